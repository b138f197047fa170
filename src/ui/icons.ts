/**
 * The kit's glyphs. Icons come from lucide, always one module per icon
 * (`lucide-react-native/icons/<name>`): the package's main entry re-exports every icon it
 * has, and importing from it would put all of them into the web bundle.
 */
import type { LucideProps } from 'lucide-react-native';
import type { ComponentType } from 'react';

export { default as ArrowRight } from 'lucide-react-native/icons/arrow-right';
export { default as BellRing } from 'lucide-react-native/icons/bell-ring';
export { default as Calendar } from 'lucide-react-native/icons/calendar';
export { default as Check } from 'lucide-react-native/icons/check';
export { default as ChevronRight } from 'lucide-react-native/icons/chevron-right';
export { default as CircleAlert } from 'lucide-react-native/icons/circle-alert';
export { default as CircleCheck } from 'lucide-react-native/icons/circle-check';
export { default as LogIn } from 'lucide-react-native/icons/log-in';
export { default as Minus } from 'lucide-react-native/icons/minus';
export { default as Plus } from 'lucide-react-native/icons/plus';
export { default as ShoppingBag } from 'lucide-react-native/icons/shopping-bag';
export { default as X } from 'lucide-react-native/icons/x';

/** A glyph the kit can draw: any lucide icon, or a component taking the same size and colour. */
export type IconComponent = ComponentType<Pick<LucideProps, 'size' | 'color' | 'strokeWidth'>>;
