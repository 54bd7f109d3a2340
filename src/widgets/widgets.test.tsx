/*
 * Renders the button, the header bar and the list row by themselves and checks when a tap reaches
 * their callbacks. Controls are mostly found by accessible role, so the tests also fix what a
 * screen reader is offered. No state is shared on purpose except the layout direction, which one
 * test sets on I18nManager.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, Text } from 'react-native';

import { HeaderBar } from './HeaderBar';
import { InfoRow } from './InfoRow';
import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  // Being busy does not block taps: only `disabled` does, so a caller that must not send twice has
  // to pass `disabled` too.
  it.each([
    ['busy but not disabled', { isLoading: true }, 1],
    ['idle', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['busy and disabled', { isLoading: true, disabled: true }, 0],
  ])('when %s is tapped calls onPress %i time(s)', (_, props, calls) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Save" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows a spinner instead of its label while busy, and a fallback label', () => {
    const { rerender } = render(<PrimaryButton label="Save" isLoading />);
    expect(screen.queryByText('Save')).toBeNull();
    // Rendering again without props ends the busy state and drops the label at once, which brings
    // up the fallback text.
    rerender(<PrimaryButton />);
    expect(screen.getByText('No label provided')).toBeTruthy();
  });
});

describe('HeaderBar', () => {
  const icons = {
    rightIcon: <Text>start icon</Text>,
    leftIcon: <Text>end icon</Text>,
  };

  it.each([false, true])('draws rightIcon first in the row (right-to-left: %s)', (rtl) => {
    // `configurable` lets the second run of the table define the property again; without it,
    // changing the value would throw.
    Object.defineProperty(I18nManager, 'isRTL', { value: rtl, configurable: true });
    const { toJSON } = render(<HeaderBar label="Title" {...icons} />);
    const row = toJSON() as { props: { style: object }; children: { children: unknown }[] };
    // A style may be one object or nested arrays, so it is wrapped, flattened and merged with
    // later entries winning, as React Native does.
    const flat = Object.assign({}, ...[row.props.style].flat(3));
    // The row follows the layout direction, so the first child is at the start side.
    expect(flat.flexDirection).toBe('row');
    expect(JSON.stringify(row.children[0])).toContain('start icon');
    expect(JSON.stringify(row.children[2])).toContain('end icon');
  });

  it('calls each icon callback from its own side and shows an empty label by default', () => {
    const onStart = jest.fn();
    const onEnd = jest.fn();
    render(
      <HeaderBar
        {...icons}
        rightIconPressed={onStart}
        letIconPressed={onEnd}
        rightIconLabel="Back"
        leftIconLabel="Notifications"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
    expect(screen.getByRole('header')).toHaveTextContent('');
  });

  it('offers no button for an icon without a callback', () => {
    render(<HeaderBar {...icons} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('InfoRow', () => {
  // Leaving `isEnabled` out counts as false, so a row reacts to taps only when it is explicitly
  // enabled.
  it.each([
    [undefined, 0],
    [false, 0],
    [true, 1],
  ])('with isEnabled %p reacts to %i tap(s)', (isEnabled, calls) => {
    const onPress = jest.fn();
    render(<InfoRow label="Term plan.pdf" onPress={onPress} isEnabled={isEnabled} />);
    fireEvent.press(screen.getByText('Term plan.pdf'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
