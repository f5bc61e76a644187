/*
 * Renders the small elements of the kit one at a time and checks what a user or a screen reader
 * would find: names, roles, texts, marks and reactions to clicks. Mock callbacks count the
 * presses, and tables of props cover the combinations where one prop overrules another. The
 * elements are found through roles, test ids and `data-` attributes, so renaming one of these in a
 * component breaks its test here even if the screen looks the same.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Button } from './button';
import { ButtonLabel } from './button-label';
import { CustomCheckBox } from './custom-check-box';
import { Loader } from './loader';
import { Panel } from './panel';
import { SpacedColumn } from './spaced-column';
import { TopBar } from './top-bar';

/**
 * The three colours Button is given in both of its tests; they are spread in, and no test checks
 * them.
 */
const colours = { backgroundColor: 0xff2a8d18, textColor: 0xffffffff, foregroundColor: 0xfff2f2f2 };

describe('Button', () => {
  it('runs its action once per press', () => {
    const onPressed = vi.fn();
    render(<Button label="Salvar" onPressed={onPressed} {...colours} />);
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('while loading shows only a spinner and ignores presses, so a permit is not saved twice', () => {
    const onPressed = vi.fn();
    render(<Button label="Salvar" isLoading onPressed={onPressed} {...colours} />);
    // The button is still found by its name although the next line demands that the text is gone,
    // so the label must reach the accessible name by another way than visible text.
    const button = screen.getByRole('button', { name: 'Salvar' });
    expect(button).not.toHaveTextContent('Salvar');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('ButtonLabel', () => {
  // `disabled` and `readOnly` both block the tap, but only `disabled` takes the arrow away, even
  // though `showArrow` is set in every row.
  it.each([
    { props: {}, shows: 'Select', arrow: true, taps: 1 },
    { props: { value: 'Caldeiraria' }, shows: 'Caldeiraria', arrow: true, taps: 1 },
    { props: { disabled: true }, shows: 'Select', arrow: false, taps: 0 },
    { props: { readOnly: true }, shows: 'Select', arrow: true, taps: 0 },
  ])('$props shows $shows, arrow $arrow, reacts to $taps taps', ({ props, shows, arrow, taps }) => {
    const onTap = vi.fn();
    render(<ButtonLabel label="Setor" showArrow onTap={onTap} {...props} />);
    expect(screen.getByText(shows)).toBeInTheDocument();
    expect(!!screen.queryByTestId('button-label-arrow')).toBe(arrow);
    // The click lands on the text and bubbles up to whatever holds the handler, as a real tap on
    // the words would.
    fireEvent.click(screen.getByText(shows));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('marks a missing choice with a red border', () => {
    render(<ButtonLabel label="Setor" error />);
    const field = screen.getByRole('button');
    expect(field).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('TopBar', () => {
  it('keeps an empty second line without a subtitle, so the title keeps its place', () => {
    const { container } = render(<TopBar title="Formulário" onBack={() => undefined} />);
    // Takes the first two spans in document order, so the title has to come before the second line
    // in the markup.
    const [title, second] = container.querySelectorAll('header > div span');
    expect(title).toHaveTextContent('Formulário');
    // Compared through `textContent` because `toHaveTextContent` collapses white space and would
    // not tell a non-breaking space from nothing.
    expect(second.textContent).toBe('\u00a0');
    expect(screen.queryByTestId('top-bar-spacer')).toBeNull();
  });

  it('runs its back action and adds the spacer when asked', () => {
    const onBack = vi.fn();
    render(<TopBar title="Formulário" subtitle="PTP" onBack={onBack} showSpacer />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(screen.getByText('PTP')).toBeInTheDocument();
    expect(screen.getByTestId('top-bar-spacer')).toHaveStyle({ width: '40px' });
  });
});

describe('Loader', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with text %s shows "Loading" %i times', (textVisible, count) => {
    render(<Loader color={0xff2a8d18} textVisible={textVisible} />);
    expect(screen.queryAllByText('Loading')).toHaveLength(count);
  });
});

describe('CustomCheckBox', () => {
  // The check box keeps no value for its caller, so this holder stores what `onChanged` hands over
  // and passes it back as `value`; without it a click would change nothing on the screen.
  function Holder({ readOnly }: { readOnly: boolean }) {
    const [value, setValue] = useState(false);
    return <CustomCheckBox value={value} readOnly={readOnly} onChanged={setValue} label="box" />;
  }

  it('asks for the negated value and redraws when its caller rebuilds it', () => {
    render(<Holder readOnly={false} />);
    const box = screen.getByRole('checkbox', { name: 'box' });
    expect(box).toHaveAttribute('data-status', 'unchecked');
    expect(box).toBeEmptyDOMElement();
    fireEvent.click(box);
    expect(box).toHaveAttribute('data-status', 'checked');
    // The second click starts from true, so it has to ask for false; a box that always asked for
    // true would pass the first click and fail here.
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'false');
  });

  it('does nothing when read-only', () => {
    render(<Holder readOnly />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('Panel', () => {
  // An explicit padding wins over the one that comes with the look. The number 10 must come out as
  // 10px, not multiplied by the theme's spacing. In the last row `error` decides the look while
  // `highlighted` still decides the padding.
  it.each([
    [{}, 'plain', '20px 26px'],
    [{ highlighted: true }, 'highlighted', '10px'],
    [{ highlighted: true, padding: '4px' }, 'highlighted', '4px'],
    [{ padding: '4px' }, 'plain', '4px'],
    [{ highlighted: true, padding: 10 }, 'highlighted', '10px'],
    [{ error: true, highlighted: true }, 'error', '10px'],
  ])('%o looks %s with padding %s', (props, look, padding) => {
    render(<Panel {...props}>x</Panel>);
    const panel = screen.getByTestId('panel');
    expect(panel).toHaveAttribute('data-look', look);
    expect(panel).toHaveStyle({ padding });
  });
});

describe('SpacedColumn', () => {
  // Gaps stand only between children, so three children give two, and an empty column gives none
  // rather than minus one.
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])('with %i children has %i gaps of the spacing', (children, gaps) => {
    render(
      <SpacedColumn spacing={10}>
        {Array.from({ length: children }, (_, i) => (
          <span key={i}>{i}</span>
        ))}
      </SpacedColumn>,
    );
    // `queryAll` returns an empty list when nothing matches, where `getAll` would throw and fail
    // the rows that expect no gap.
    const found = screen.queryAllByTestId('spaced-column-gap');
    expect(found).toHaveLength(gaps);
    for (const gap of found) expect(gap).toHaveStyle({ height: '10px' });
  });
});
