import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OPTION_HEIGHT } from '../suggestion_panel';

type Node = { props: { style?: unknown; testID?: string }; parent: Node | null };

/** Where the option's row stands in its panel (rows are drawn in reused slots, out of order). */
function rowTop(option: Node): number {
  for (let n: Node | null = option; n; n = n.parent) {
    const style = StyleSheet.flatten(n.props.style as never) as { position?: string; top?: number } | undefined;
    if (style?.position === 'absolute' && typeof style.top === 'number') return style.top;
  }
  return 0;
}

/**
 * Every suggestion the field's panel offers, in its order: the panel draws only the rows that
 * fit, so this scrolls it from top to bottom as a player would, then back to the top.
 */
export function panelOptions(field: string): string[] {
  const list = screen.queryByTestId(`${field}-panel-list`);
  if (!list) return [];
  const prefix = `${field}-option-`;
  const found = new Map<string, number>();
  const collect = () => {
    for (const o of screen.queryAllByTestId(new RegExp(`^${prefix}`))) {
      found.set(String(o.props.testID).slice(prefix.length), rowTop(o as unknown as Node));
    }
  };
  const scrollTo = (y: number) => scrollPanel(field, y);
  collect();
  // On until the scroll passes the last row found.
  for (let y = OPTION_HEIGHT * 2; y <= found.size * OPTION_HEIGHT; y += OPTION_HEIGHT * 2) {
    scrollTo(y);
    collect();
  }
  scrollTo(0);
  return [...found.entries()].sort((a, b) => a[1] - b[1]).map(([id]) => id);
}

/** Scrolls the field's panel to `y`, as a player's drag would. */
export function scrollPanel(field: string, y: number): void {
  fireEvent.scroll(screen.getByTestId(`${field}-panel-list`), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 300, height: y + 1000 },
      layoutMeasurement: { width: 300, height: OPTION_HEIGHT * 4 },
    },
  });
}
