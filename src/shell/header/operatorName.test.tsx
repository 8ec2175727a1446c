/*
 * Runs the username tab and its dialog together against an in-memory Apollo cache. The tab's test
 * id carries the current name, so the tests follow the shared state through that id:
 * `tab-username-Ana` with a name, plain `tab-username` without one. The cache shows what was
 * really saved.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { USERNAME_QUERY, type UsernameQueryData } from '../../core/operatorName/usernameDocuments';
import { UsernameDialog } from './UsernameDialog';
import { UsernameTab } from './UsernameTab';
import { makeTestClient, renderInApp } from './testProviders';

/**
 * Tab and dialog are siblings that exchange no props; a press on one opens the other through the
 * state supplied by `renderInApp`.
 */
function Operator() {
  const { t } = useTranslation();
  return (
    <>
      <UsernameTab t={t} />
      <UsernameDialog t={t} />
    </>
  );
}
Operator.displayName = 'Operator';

const closeGlyph = () => screen.getByLabelText('close_outlined Icon');

describe('operator name tab and dialog', () => {
  it('shows a fresh stored name with a green dot and an expired one as absent', () => {
    // Ages of 29 and 31 minutes lie a minute either side of the expiry limit, which leaves room
    // for the time the test itself takes.
    const fresh = makeTestClient({ username: { name: 'Ana', storetime: Date.now() - 29 * 60_000 } });
    const first = renderInApp(<Operator />, { client: fresh });
    expect(screen.getByTestId('tab-username-Ana')).toBeTruthy();
    first.unmount();
    const stale = makeTestClient({ username: { name: 'Ana', storetime: Date.now() - 31 * 60_000 } });
    renderInApp(<Operator />, { client: stale });
    expect(screen.getByTestId('tab-username')).toBeTruthy();
    expect(screen.getByLabelText('Username tab with value Empty')).toBeTruthy();
  });

  it('shows a stored name without its save time as absent, not as saved just now', () => {
    renderInApp(<Operator />, { client: makeTestClient({ username: { name: 'Ana', storetime: null } }) });
    expect(screen.getByTestId('tab-username')).toBeTruthy();
    expect(screen.queryByTestId('tab-username-Ana')).toBeNull();
  });

  it('follows the typing, and a dismissal brings back the stored name', () => {
    renderInApp(<Operator />, {
      client: makeTestClient({ username: { name: 'Ana', storetime: Date.now() } }),
    });
    fireEvent.press(screen.getByTestId('tab-button-username-Ana'));
    const input = screen.getByTestId('username-textinput');
    expect(input.props.maxLength).toBe(20);
    // Typing alone renames the tab, before anything is saved; the dismissal below must therefore
    // undo it from the stored record.
    fireEvent.changeText(input, 'Bob');
    expect(screen.getByTestId('tab-username-Bob')).toBeTruthy();
    fireEvent.press(closeGlyph());
    expect(screen.getByTestId('tab-username-Ana')).toBeTruthy();
  });

  it('saves an untrimmed blank name as record userName:1 and closes', async () => {
    const { client } = renderInApp(<Operator />);
    fireEvent.press(screen.getByTestId('tab-button-username'));
    const save = screen.getByTestId('Save-button');
    expect(save.props.accessibilityState).toMatchObject({ disabled: true });
    // One space is enough to enable Save, and it must reach the cache as typed.
    fireEvent.changeText(screen.getByTestId('username-textinput'), ' ');
    expect(screen.getByTestId('Save-button').props.accessibilityState).toMatchObject({ disabled: false });
    // Taken before the press, so the save time cannot be earlier. A missing time falls back to 0
    // below and fails the comparison.
    const before = Date.now();
    fireEvent.press(screen.getByTestId('Save-button'));
    // Read without waiting: the cache write has to happen within the press itself, whereas the
    // closing of the dialog is awaited.
    const stored = client.readQuery<UsernameQueryData>({ query: USERNAME_QUERY })?.userName;
    expect(stored).toMatchObject({ __typename: 'userName', id: 1, name: ' ' });
    expect(stored?.storetime ?? 0).toBeGreaterThanOrEqual(before);
    expect(Object.keys(client.extract() as object)).toContain('userName:1');
    await waitFor(() => expect(screen.queryByTestId('username-textinput')).toBeNull());
  });
});
