/** Which message shows its time: a tap flips the time and makes the tapped message the selected one. */
export interface MessageTime {
  showTime: boolean;
  selectedIndex: number;
}

export const NO_TIME: MessageTime = { showTime: false, selectedIndex: -1 };

export function tapMessage(state: MessageTime, index: number): MessageTime {
  return { showTime: !state.showTime, selectedIndex: index };
}

export function showsTime(state: MessageTime, index: number): boolean {
  return state.showTime && state.selectedIndex === index;
}
