// @ts-nocheck
import { ComingSoon } from '@/navigation/ComingSoon';
import type { ScreenProps } from '@/navigation/navigation';

/** Placeholder until this screen is built: its route, title and parameters already exist. */
export function DairyScreen(_props: ScreenProps) {
  return <ComingSoon title="Dairy" />;
}
