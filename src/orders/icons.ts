/** The order screens' glyphs, one lucide module per icon. */
export { default as ArrowLeft } from 'lucide-react-native/icons/arrow-left';
export { default as Milk } from 'lucide-react-native/icons/milk';
export { default as Repeat } from 'lucide-react-native/icons/repeat';
export { default as RotateCcw } from 'lucide-react-native/icons/rotate-ccw';
export { default as Shirt } from 'lucide-react-native/icons/shirt';
export { default as ShoppingBag } from 'lucide-react-native/icons/shopping-bag';
