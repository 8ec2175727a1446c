/*
 * A transparent modal that either leaves placement to the caller's style or anchors its content to
 * a target view. A full-screen touch layer lies behind the content and can close it. Visibility
 * belongs to the caller, who is told false through onShowModalChange.
 */
import React, { useEffect, useState } from 'react';
import { currentOs } from './os';
import {
  Modal,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { modalPlacement, NO_PLACEMENT, type ModalPlacement } from './modalPlacement';

export type ModalTarget = React.RefObject<View | null>;

export type BaseModalProps = {
  target?: ModalTarget;
  visible: boolean;
  onShowModalChange?: (visible: boolean) => void;
  shouldCloseOnTouch?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

/**
 * Measures the target in window coordinates after render, again whenever visible flips, so a
 * target that moved between showings is placed afresh. Without a mounted, measurable target the
 * last placement stays, at first NO_PLACEMENT.
 */
export function useTargetPlacement(target: ModalTarget | undefined, visible: boolean): ModalPlacement {
  const [placement, setPlacement] = useState<ModalPlacement>(NO_PLACEMENT);
  useEffect(() => {
    const node = target?.current;
    if (!node || typeof node.measureInWindow !== 'function') return;
    node.measureInWindow((x, y, width, height) => {
      setPlacement(modalPlacement({ x, y, width, height }, currentOs()));
    });
  }, [target, visible]);
  return placement;
}

export function BaseModal({
  target,
  visible,
  onShowModalChange,
  shouldCloseOnTouch,
  animationType = 'none',
  style,
  testID,
  children,
}: BaseModalProps) {
  const placement = useTargetPlacement(target, visible);
  // The platform's close request, such as Android's back button, always comes here; a touch
  // outside does so only with shouldCloseOnTouch.
  const close = () => onShowModalChange?.(false);
  // Anchored content is at most 300 high, unless the caller's style, applied last, says otherwise.
  const anchored = target
    ? { left: placement.left, top: placement.top, width: placement.width, maxHeight: 300 }
    : undefined;
  return (
    <Modal
      transparent
      animationType={animationType}
      visible={visible}
      testID={testID ?? 'base-modal'}
      onRequestClose={close}
    >
      <View style={styles.screen} pointerEvents="box-none">
        <TouchableWithoutFeedback
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          onPress={shouldCloseOnTouch ? close : undefined}
        >
          <View style={StyleSheet.absoluteFill} />
        </TouchableWithoutFeedback>
        <View style={[anchored && styles.anchored, anchored, style]}>{children}</View>
      </View>
    </Modal>
  );
}
BaseModal.displayName = 'BaseModal';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  anchored: { position: 'absolute' },
});
