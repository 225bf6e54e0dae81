/*
 * Checks the initials rule on its own, then the rendered avatar as its picture fails, loads or has
 * no address. Load and error events are fired by hand, so no real download is needed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Avatar, avatarInitials } from './avatar';
import { renderInApp } from './widget-test-kit';

describe('avatarInitials', () => {
  // The thumbs-up row pins the code point rule: the skin tone is a second code point, so only the
  // plain thumb is kept.
  it.each([
    ['Ahmed Ali Hassan', 'AA'],
    ['  mona  ', 'm'],
    ['', '؟'],
    ['   ', '؟'],
    [null, '؟'],
    ['محمد   سامي', 'مس'],
    ['😀 happy', '😀h'],
    ['👍🏽 x', '👍x'],
  ])('%j gives %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('Avatar', () => {
  it('keeps the initials when the picture fails, and shows none without an address', () => {
    const { rerenderInApp } = renderInApp(<Avatar name="Sara Adel" imageUrl="  https://img.test/a.png " />);
    const img = document.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://img.test/a.png');
    // A person's picture: the app worker keeps none with this policy.
    expect(img).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('SA');
    // The error removes the picture element, while the initials, present since the first render,
    // stay.
    fireEvent.error(img);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('SA');

    // A blank address is trimmed to nothing, so no picture element is rendered.
    rerenderInApp(<Avatar name="Sara Adel" imageUrl="   " />);
    expect(document.querySelector('img')).toBeNull();
  });

  it('hides the initials once the picture has loaded', () => {
    renderInApp(<Avatar name="Sara" imageUrl="https://img.test/b.png" />);
    fireEvent.load(document.querySelector('img')!);
    expect(screen.queryByTestId('avatar-initials')).not.toBeInTheDocument();
  });
});
