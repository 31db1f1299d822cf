/*
 * Measures whether the button's label can be read, by computing the contrast ratio of the colours
 * it is really drawn with. `over` flattens a colour onto its ground, `luminance` and `contrast`
 * follow the WCAG formulas, and `labelContrast` applies them to the rendered button. The tests
 * compare the result with 4.5:1 and check the disabled look.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buttonTextColor, css, whiteBackgroundColor } from '@/utils/colors';
import { buttonSizedBox } from './button_sized_box';

/** The colour of a CSS "#rrggbb" or "rgba(r, g, b, a)" drawn over an opaque ground. */
function over(color: string, ground: [number, number, number]): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return [1, 2, 3].map((i) => parseInt(hex[i], 16)) as [number, number, number];
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (!m) throw new Error(`unread colour ${color}`);
  const a = Number(m[4]);
  // Mixes each channel by its alpha: black at 0.5 over white gives 0 * 0.5 + 255 * 0.5 = 127.5,
  // rounded to 128.
  return [0, 1, 2].map((i) => Math.round(Number(m[i + 1]) * a + ground[i] * (1 - a))) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: [number, number, number], b: [number, number, number]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Lighter over darker, so the order of the arguments does not matter; white and black give 1.05
  // / 0.05 = 21.
  return (hi + 0.05) / (lo + 0.05);
}

/** The label's contrast on the button's ground, as drawn. */
function labelContrast(textColor: number): number {
  render(buttonSizedBox(textColor, () => undefined));
  const button = StyleSheet.flatten(screen.getByRole('button').props.style);
  const label = StyleSheet.flatten(screen.getByText('Send OTP').props.style);
  const ground = over(button.backgroundColor, [255, 255, 255]);
  // A see-through label takes on some of the ground, so it is blended with the button's colour
  // before the two are compared.
  return contrast(over(label.color, ground), ground);
}

describe('"Send OTP"', () => {
  it('an enabled button reads as enabled: its label has at least 4.5:1 on the accent', () => {
    expect(labelContrast(buttonTextColor)).toBeGreaterThanOrEqual(4.5);
  });

  it('the dimmed black it was drawn with falls short, so the check can tell', () => {
    // Makes sure this colour is still see-through, the case that the blending in `over` is there
    // for.
    expect(css(whiteBackgroundColor)).toMatch(/^rgba/);
    expect(labelContrast(whiteBackgroundColor)).toBeLessThan(4.5);
  });

  it('without an action it is disabled and dimmed as a whole', () => {
    render(buttonSizedBox(buttonTextColor));
    const button = screen.getByRole('button');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
  });
});
