/** The account screens' glyphs, one lucide module per icon. */
export { default as ArrowLeft } from 'lucide-react-native/icons/arrow-left';
export { default as Bell } from 'lucide-react-native/icons/bell';
export { default as CircleHelp } from 'lucide-react-native/icons/circle-help';
export { default as FileText } from 'lucide-react-native/icons/file-text';
export { default as Fingerprint } from 'lucide-react-native/icons/fingerprint-pattern';
export { default as LayoutDashboard } from 'lucide-react-native/icons/layout-dashboard';
export { default as LogOut } from 'lucide-react-native/icons/log-out';
export { default as MapPin } from 'lucide-react-native/icons/map-pin';
export { default as Menu } from 'lucide-react-native/icons/menu';
export { default as Milk } from 'lucide-react-native/icons/milk';
export { default as RefreshCw } from 'lucide-react-native/icons/refresh-cw';
export { default as Repeat } from 'lucide-react-native/icons/repeat';
export { default as Shirt } from 'lucide-react-native/icons/shirt';
export { default as ShoppingBag } from 'lucide-react-native/icons/shopping-bag';
export { default as Store } from 'lucide-react-native/icons/store';
export { default as User } from 'lucide-react-native/icons/user';
export { default as X } from 'lucide-react-native/icons/x';
