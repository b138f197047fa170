/**
 * The storefront's glyphs, one lucide module per icon (the package's main entry would
 * bring every icon into the web bundle).
 */
// @ts-nocheck

export { default as ArrowRight } from 'lucide-react-native/icons/arrow-right';
export { default as Bell } from 'lucide-react-native/icons/bell';
export { default as Check } from 'lucide-react-native/icons/check';
export { default as ChevronDown } from 'lucide-react-native/icons/chevron-down';
export { default as ChevronLeft } from 'lucide-react-native/icons/chevron-left';
export { default as ChevronRight } from 'lucide-react-native/icons/chevron-right';
export { default as ChevronUp } from 'lucide-react-native/icons/chevron-up';
export { default as Ellipsis } from 'lucide-react-native/icons/ellipsis';
export { default as House } from 'lucide-react-native/icons/house';
export { default as Milk } from 'lucide-react-native/icons/milk';
export { default as Percent } from 'lucide-react-native/icons/percent';
export { default as PlugZap } from 'lucide-react-native/icons/plug-zap';
export { default as Repeat } from 'lucide-react-native/icons/repeat';
export { default as Search } from 'lucide-react-native/icons/search';
export { default as Shirt } from 'lucide-react-native/icons/shirt';
export { default as ShoppingBag } from 'lucide-react-native/icons/shopping-bag';
export { default as ShoppingCart } from 'lucide-react-native/icons/shopping-cart';
export { default as Sofa } from 'lucide-react-native/icons/sofa';
export { default as Sparkles } from 'lucide-react-native/icons/sparkles';
export { default as Star } from 'lucide-react-native/icons/star';
export { default as Truck } from 'lucide-react-native/icons/truck';
export { default as Utensils } from 'lucide-react-native/icons/utensils';
export { default as Wrench } from 'lucide-react-native/icons/wrench';
export { default as X } from 'lucide-react-native/icons/x';
