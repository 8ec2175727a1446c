/*
 * Shows the operator name as a header tab. The name lives in the state behind `useUsername`, so
 * typing elsewhere changes the title, the tab id and the status glyph together, and a press
 * toggles the dialog that shares that state.
 */
import React, { useEffect } from 'react';
import type { TFunction } from 'i18next';
import { Icons } from '../../ui';
import { Tab } from './Tab';
import { StatusGlyph } from './StatusGlyph';
import { getCachedUsername, useUsername } from '../../core/operatorName/useUsername';

export function UsernameIcon({
  color,
  isPhone = false,
  size,
  username,
}: {
  color: string;
  isPhone?: boolean;
  size: number;
  username: string;
}) {
  // The test is against the empty string alone: a name of one space still counts as ok.
  return <StatusGlyph glyph={Icons.user} color={color} size={size} isPhone={isPhone} ok={username !== ''} />;
}
UsernameIcon.displayName = 'UsernameIcon';

export function UsernameTab({
  disabled = false,
  isPhone = false,
  t,
}: {
  disabled?: boolean;
  isPhone?: boolean;
  t: TFunction;
}) {
  const { username, setUsername, toggleUsernameDialog } = useUsername();
  // Read on each render, but the mount effect passes on just the first result.
  const stored = getCachedUsername();
  useEffect(() => {
    // The stored name is taken once, when the tab is first shown.
    setUsername(stored.name);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Tab
      title={username}
      id={username ? `username-${username}` : 'username'}
      accessibilityLabel={`${t('username_tab_with_value')} ${username || t('empty')}`}
      disabled={disabled}
      isPhone={isPhone}
      icon={({ color, size }) => (
        <UsernameIcon color={color} size={size} isPhone={isPhone} username={username} />
      )}
      onPress={toggleUsernameDialog}
    />
  );
}
UsernameTab.displayName = 'UsernameTab';
