import type { AccessibilityRole, AccessibilityState } from 'react-native';

export interface A11yStateProps {
  accessibilityState?: AccessibilityState;
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
  'aria-current'?: boolean;
}

// The roles whose choice the web speaks as selected; on others (a bar button) it is the current one.
const SELECTABLE = new Set<AccessibilityRole>(['tab']);

/**
 * A control's state for screen readers on every build: the web build reads only the aria props,
 * the device reads either.
 */
export function a11yState(state: AccessibilityState | undefined, role?: AccessibilityRole): A11yStateProps {
  if (!state) return {};
  const props: A11yStateProps = { accessibilityState: state };
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.selected !== undefined) {
    if (role && SELECTABLE.has(role)) props['aria-selected'] = state.selected;
    else props['aria-current'] = state.selected;
  }
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  return props;
}
