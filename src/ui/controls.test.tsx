/*
 * Renders the shared rows, buttons and headers to a DOM and checks them through roles, accessible
 * names and drawn text. Tables of cases run one test body over absent, empty and given props, and
 * mocks count the presses. Icons are drawn as characters, so their presence is checked in the text
 * content.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { DetailNavigationHeader, MenuRow, PrimaryButton, ScreenHeader, SecondaryButton, SectionTitle } from './index';
import { glyphFor } from './Ionicons';

/**
 * Lets the tests look for the chevron in the text content, since a hidden icon cannot be found by
 * its role.
 */
const chevron = glyphFor('chevron-forward');

describe('MenuRow', () => {
  // The cast gets a string past the type checker, so the second case passes only if the row checks
  // for a function at run time.
  it.each([
    ['no callback', undefined],
    ['a callback that is not a function', 'go' as unknown as () => void],
  ])('is a plain labelled element with %s', (_case, onPress) => {
    const { container } = render(<MenuRow title="Language" detail="App text" onPress={onPress} accessibilityHint="Opens" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The hint is given but must not be announced, because there is nothing to press.
    expect(screen.getByLabelText('Language, App text').getAttribute('aria-description')).toBeNull();
    expect(container.textContent).not.toContain(chevron);
  });

  // The columns are the case name, the extra props, whether the chevron shows, and the accessible
  // name. A value joins the name, as in "Language, English"; a value icon does not.
  it.each([
    ['nothing on the right shows the chevron', {}, true, 'Language'],
    ['a value hides the chevron', { value: 'English' }, false, 'Language, English'],
    ['a value icon hides the chevron', { valueIcon: 'checkmark' as const }, false, 'Language'],
    ['an empty value counts as not given', { value: '' }, true, 'Language'],
  ])('when pressable, %s', (_case, extra, showsChevron, label) => {
    const onPress = vi.fn();
    const { container } = render(<MenuRow title="Language" onPress={onPress} accessibilityHint="Opens the list" {...extra} />);
    const row = screen.getByRole('button', { name: label });
    expect(row.getAttribute('aria-description')).toBe('Opens the list');
    expect(container.textContent.includes(chevron)).toBe(showsChevron);
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hides its icons from accessibility services', () => {
    const { container } = render(<MenuRow icon="globe-outline" title="Language" onPress={() => undefined} />);
    const icons = [...container.querySelectorAll('[aria-hidden="true"]')];
    // Comparing the whole list fixes count and order: the leading icon first, then the chevron,
    // and no other hidden element.
    expect(icons.map((icon) => icon.textContent)).toEqual([glyphFor('globe-outline'), chevron]);
  });
});

describe('buttons', () => {
  // Running the same body over both exports shows that each one passes `disabled` and `onPress`
  // on.
  it.each([
    ['PrimaryButton', PrimaryButton],
    ['SecondaryButton', SecondaryButton],
  ])('%s ignores presses and reports the state while disabled', (_name, Button) => {
    const onPress = vi.fn();
    render(
      <Button disabled onPress={onPress}>
        Continue
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The explicit label has a comma and "won", which the children lack, so the name shows which
  // source was used.
  it.each([
    ['its own label', { accessibilityLabel: 'Pay 10,000 won' }, 'Pay 10,000 won'],
    ['its children as text', {}, 'Pay 10000'],
    ['its children when the label is empty', { accessibilityLabel: '' }, 'Pay 10000'],
  ])('announces %s', (_case, extra, name) => {
    const onPress = vi.fn();
    render(
      <PrimaryButton onPress={onPress} {...extra}>
        Pay {10000}
      </PrimaryButton>,
    );
    const button = screen.getByRole('button', { name });
    // An enabled button carries no `aria-disabled` at all, rather than "false".
    expect(button.getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('headers', () => {
  it('DetailNavigationHeader without an action keeps a hidden spacer and no status', () => {
    const onBack = vi.fn();
    const { container } = render(<DetailNavigationHeader accessibilityLabel="Back" title="History" onBack={onBack} />);
    // The back button is the only one: the spacer in the action's place must not count as a
    // button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'History' })).toBeTruthy();
    expect(container.textContent).not.toContain(glyphFor('ellipse'));
  });

  it('DetailNavigationHeader with an action and a status', () => {
    const onAction = vi.fn();
    render(
      <DetailNavigationHeader
        accessibilityLabel="Back"
        actionAccessibilityLabel="Refresh"
        onAction={onAction}
        onBack={() => undefined}
        status="Live"
        title="Chat"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Live')).toBeTruthy();
  });

  it('ScreenHeader draws the eyebrow and the right element only when given', () => {
    const { rerender } = render(<ScreenHeader title="Home" />);
    // With a title alone the heading is its parent's single child; an empty element left for the
    // eyebrow would make the count 2.
    expect(screen.getByRole('heading', { name: 'Home' }).parentElement?.childElementCount).toBe(1);
    rerender(<ScreenHeader eyebrow="Welcome" title="Home" right={<Text>R</Text>} />);
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
  });

  it('SectionTitle shows its action only with a label', () => {
    const onAction = vi.fn();
    // The callback is given without a label, which shows that the label, not the callback, brings
    // the button.
    const { rerender } = render(<SectionTitle onAction={onAction}>Recent</SectionTitle>);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <SectionTitle actionLabel="See all" onAction={onAction}>
        Recent
      </SectionTitle>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
