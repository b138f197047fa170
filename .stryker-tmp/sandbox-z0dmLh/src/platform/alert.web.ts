/** The browser's own alert: React Native's alert draws nothing on the web. */
// @ts-nocheck

export function showAlert(title: string, message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(`${title}\n\n${message}`);
  }
}
