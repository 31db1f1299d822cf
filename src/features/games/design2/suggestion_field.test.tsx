/*
 * Tests the matching rule by itself, then the field that shows its results in a panel. The `field`
 * helper renders a `SuggestionField` on a real `TextController` with a mocked `onPick`, and the
 * tests drive it through focus, typing, submit and press events. They then compare three things
 * that must agree: the options drawn, the controller's text and the picks reported. Focus has to
 * be fired explicitly, since typing alone does not open the panel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextController } from '@/controller/text_controller';
import { FocusHandle } from '../bet_common/bet_rows';
import { doublePannaList } from '../double_panna/double_panna_list';
import { jodiDigitList } from '../jodi_digit/jodi_digit_list';
import { singlePannaList } from '../single_panna/single_panna_list';
import { triplePannaList } from '../triple_panna/triple_panna_list';
import { SuggestionField } from './suggestion_field';
import { OPTION_HEIGHT } from './suggestion_panel';
import { suggestionsFor } from './suggestions';
import { panelOptions } from './testing/panel_options';

describe('suggestionsFor', () => {
  // Each row gives a title, the typed text, the candidates and the expected list. In the last row
  // 'xAB' is left out because it contains the text without beginning with it, and 'b' because it
  // matches just a part.
  it.each([
    [
      'a jodi digit offers its ten jodis in order',
      '1',
      jodiDigitList,
      ['10', '11', '12', '13', '14', '15', '16', '17', '18', '19'],
    ],
    ['a whole jodi offers only itself', '12', jodiDigitList, ['12']],
    ['an empty text offers nothing', '', jodiDigitList, []],
    ['a triple panna digit offers its one panna', '1', triplePannaList, ['111']],
    ['0 offers 000', '0', triplePannaList, ['000']],
    ['a text no candidate begins with offers nothing', '100', singlePannaList, []],
    ['a typed blank takes part in the comparison', ' 1', jodiDigitList, []],
    ['the match ignores case', 'ab', ['xAB', 'ABc', 'aBd', 'b'], ['ABc', 'aBd']],
  ])('%s', (_, text, candidates, expected) => {
    expect(suggestionsFor(text, candidates)).toEqual(expected);
  });

  it('keeps the table order, not the numeric order', () => {
    const list = suggestionsFor('1', singlePannaList);
    expect(list).toEqual(singlePannaList.filter((p) => p.startsWith('1')));
    // Pins the first entry by value, since the comparison above takes its order from the same
    // table. The count of 36 is relied on by the scrolling test below, which takes index 35 as the
    // last match.
    expect(list[0]).toBe('120');
    expect(list).toHaveLength(36);
  });
});

function field(options: { candidates?: readonly string[]; maxLength?: number; focusHandle?: FocusHandle } = {}) {
  const controller = new TextController();
  const onPick = jest.fn();
  const view = render(
    <SuggestionField
      controller={controller}
      candidates={options.candidates ?? doublePannaList}
      hintText="Select Panna Number"
      maxLength={options.maxLength ?? 3}
      onPick={onPick}
      focusHandle={options.focusHandle}
      testID="f"
    />,
  );
  // A function rather than a stored element, so each call finds the input as it stands after the
  // latest draw.
  const input = () => screen.getByTestId('f');
  return { controller, onPick, view, input, shown: () => panelOptions('f') };
}

describe('SuggestionField', () => {
  it('shows the matches in list order only while focused, and a tap picks one', () => {
    const f = field();
    fireEvent.changeText(f.input(), '1');
    // Not focused: no panel.
    expect(f.shown()).toEqual([]);
    // The text is already '1' here, so focus is the one condition that was missing for the panel
    // to open.
    fireEvent(f.input(), 'focus');
    expect(f.shown()).toEqual([
      '100',
      '110',
      '112',
      '113',
      '114',
      '115',
      '116',
      '117',
      '118',
      '119',
      '122',
      '133',
      '144',
      '155',
      '166',
      '177',
      '188',
      '199',
    ]);
    fireEvent.changeText(f.input(), '11');
    // The second digit narrows the 18 matches to 9: '100' and those from '122' on no longer begin
    // with the text.
    expect(f.shown()).toEqual(['110', '112', '113', '114', '115', '116', '117', '118', '119']);
    fireEvent.press(screen.getByTestId('f-option-117'));
    expect(f.controller.text).toBe('117');
    expect(f.onPick).toHaveBeenCalledWith('117');
    expect(f.input().props.value).toBe('117');
  });

  it('draws only the suggestions that fit its panel; a scroll brings the rest', () => {
    const f = field({ candidates: jodiDigitList, maxLength: 2 });
    fireEvent(f.input(), 'focus');
    fireEvent.changeText(f.input(), '');
    fireEvent.changeText(f.input(), '1');
    // Ten jodis fit a panel of a quarter of the test screen (1334): all ten are drawn.
    expect(screen.queryAllByTestId(/^f-option-/)).toHaveLength(10);
    // `screen` follows the latest render, so from here the queries find this second field although
    // both use the test ID 'f'.
    const long = field({ candidates: singlePannaList });
    fireEvent(long.input(), 'focus');
    fireEvent.changeText(long.input(), '1');
    // A quarter of 1334 is 333.5, and divided by 40 that is 8.3, so 9 options are at least partly
    // visible.
    const fit = Math.ceil((1334 * 0.25) / OPTION_HEIGHT);
    const drawn = screen.queryAllByTestId(/^f-option-/).length;
    expect(drawn).toBeGreaterThanOrEqual(fit);
    expect(drawn).toBeLessThan(36);
    const last = suggestionsFor('1', singlePannaList)[35];
    expect(screen.queryByTestId(`f-option-${last}`)).toBeNull();
    // The test renderer does no layout, so the event carries the measurements itself. The offset
    // is 35 * 40 = 1400, the top of the last option.
    fireEvent.scroll(screen.getByTestId('f-panel-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 35 * OPTION_HEIGHT },
        contentSize: { width: 300, height: 36 * OPTION_HEIGHT },
        layoutMeasurement: { width: 300, height: 8 * OPTION_HEIGHT },
      },
    });
    fireEvent.press(screen.getByTestId(`f-option-${last}`));
    expect(long.controller.text).toBe(last);
  });

  // One option needs 40 plus two borders of 1, so 42. Ten would need 402, which the cap cuts to
  // 333.5.
  it.each([
    ['one option', '11', jodiDigitList, OPTION_HEIGHT + 2],
    ['ten options, taller than a quarter of the screen (1334)', '1', jodiDigitList, 1334 * 0.25],
  ])('holds its panel at a height known from its options: %s', (_, text, candidates, height) => {
    const f = field({ candidates, maxLength: 2 });
    fireEvent(f.input(), 'focus');
    fireEvent.changeText(f.input(), text);
    expect(StyleSheet.flatten(screen.getByTestId('f-panel').props.style)).toMatchObject({ height });
  });

  it("the keyboard's done action picks the first suggestion; with none it does nothing", () => {
    const f = field();
    fireEvent(f.input(), 'focus');
    fireEvent.changeText(f.input(), '4');
    fireEvent(f.input(), 'submitEditing');
    expect(f.onPick).toHaveBeenCalledTimes(1);
    expect(f.onPick).toHaveBeenCalledWith('400');
    expect(f.controller.text).toBe('400');

    // No double panna begins with '123', so submitting leaves the typed text alone and the call
    // count stays at one.
    fireEvent.changeText(f.input(), '123');
    fireEvent(f.input(), 'submitEditing');
    expect(f.onPick).toHaveBeenCalledTimes(1);
    expect(f.controller.text).toBe('123');
  });

  it('stays closed after a pick until the text is changed', () => {
    const f = field();
    fireEvent(f.input(), 'focus');
    fireEvent.changeText(f.input(), '22');
    fireEvent.press(screen.getByTestId('f-option-220'));
    expect(f.shown()).toEqual([]);
    // Focus alone does not bring it back.
    fireEvent(f.input(), 'focus');
    expect(f.shown()).toEqual([]);
    // The text must really differ to lift the dismissal: '220' becoming '2' does, while the same
    // text again would leave the panel shut.
    fireEvent.changeText(f.input(), '2');
    expect(f.shown()).toContain('200');
  });

  it('refuses input beyond its limit, and typing calls no pick', () => {
    const f = field({ candidates: jodiDigitList, maxLength: 2 });
    fireEvent(f.input(), 'focus');
    // The field cuts the text to '12' itself. That equals a whole candidate, yet it still does not
    // count as a pick.
    fireEvent.changeText(f.input(), '123');
    expect(f.controller.text).toBe('12');
    expect(f.onPick).not.toHaveBeenCalled();
  });

  it('shows the holder clearing its text', () => {
    const f = field();
    fireEvent.changeText(f.input(), '333');
    // The controller is changed outside any fired event, so `act` is needed to apply the resulting
    // draw before the check.
    act(() => f.controller.clear());
    expect(f.input().props.value).toBe('');
  });

  it('lends itself to the focus handle while shown', () => {
    const handle = new FocusHandle();
    // The spy must be in place before the render, because the field attaches itself in an effect
    // on mount. Unmounting runs that effect's cleanup, which attaches null so that the handle does
    // not keep a field that is gone.
    const attach = jest.spyOn(handle, 'attach');
    const f = field({ focusHandle: handle });
    expect(attach).toHaveBeenLastCalledWith(expect.objectContaining({ focus: expect.any(Function) }));
    f.view.unmount();
    expect(attach).toHaveBeenLastCalledWith(null);
  });
});
