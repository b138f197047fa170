/** The ordering screens' glyphs, one lucide module per icon. */
export { default as Milk } from 'lucide-react-native/icons/milk';
export { default as Shirt } from 'lucide-react-native/icons/shirt';
