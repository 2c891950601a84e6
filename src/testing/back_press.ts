import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;

/**
 * Spies on the system back button and returns a press: newest listener first, until one takes it,
 * as the platform does. True when a listener took the press.
 */
export function spyBackPress(): () => boolean {
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  });
  return () => [...listeners].reverse().some((listener) => listener() === true);
}
