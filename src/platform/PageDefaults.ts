import { PLACEHOLDER_COLOR } from '@/ui/placeholderColor';

// Text inputs colour their hints by this variable; without it a hint takes the typed
// text's colour. Inputs that pass their own hint colour still override it.
export function applyPageDefaults(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty('--placeholderTextColor', PLACEHOLDER_COLOR);
}
