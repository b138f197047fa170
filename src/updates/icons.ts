/** The update screen's glyphs, one lucide module per icon. */
export { default as ArrowLeft } from 'lucide-react-native/icons/arrow-left';
export { default as Download } from 'lucide-react-native/icons/download';
export { default as RefreshCw } from 'lucide-react-native/icons/refresh-cw';
export { default as ShieldCheck } from 'lucide-react-native/icons/shield-check';
