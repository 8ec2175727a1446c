/*
 * Reads the stored server address after mounting, turns it into an order page and shows that page
 * in an embedded web view, or a message when there is none. The state starts as loading and is
 * then replaced by the result of getOrderLabelPage; a failed read also ends as unavailable.
 */
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ENVIRONMENT, ORDER_LABEL_SUFFIX, isIos } from '../../core';
import { palette } from '../../ui';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { isPhone } from '../../ui/deviceShape';
import { deviceStore } from '../../platform/deviceStore';
import { webView } from '../../platform/webView';
import { getOrderLabelPage, type OrderLabelPage } from './orderLabelAddress';
import { orderLabelTopMargin } from './orderLabelLayout';

type PageState = { kind: 'loading' } | OrderLabelPage;

/**
 * The maker's label-stock order page of the stored server. The route's own params are
 * not read: the address is formed from the device store each time the screen opens.
 */
export function OrderLabelScreen() {
  const { t } = useTranslation();
  const { logError } = useContext(GlobalContext);
  const [page, setPage] = useState<PageState>({ kind: 'loading' });

  // The read runs again if logError changes identity, so a stable function from the context keeps
  // it to one read per mount.
  useEffect(() => {
    // Turned off when the screen unmounts or the effect reruns, so a slow read cannot overwrite
    // newer state.
    let shown = true;
    deviceStore
      .getItem(ENVIRONMENT)
      .then((environment) => {
        if (shown) {
          setPage(
            getOrderLabelPage(environment, ORDER_LABEL_SUFFIX, { allowPlainHttp: webView.allowsPlainHttp() }),
          );
        }
      })
      .catch((error: unknown) => {
        // Logged even when the screen has gone; only the state change depends on it still being
        // shown. Errors thrown while the page is being formed arrive here too.
        logError?.(error);
        if (shown) setPage({ kind: 'unavailable', reason: 'no-environment' });
      });
    return () => {
      shown = false;
    };
  }, [logError]);

  const marginTop = orderLabelTopMargin(isIos(), isPhone());
  // Both reasons lead to the same text.
  if (page.kind === 'unavailable') {
    return (
      <View style={styles.message} testID="order-labels-unavailable">
        <Text style={styles.messageText}>
          {t('order_labels_unavailable', {
            defaultValue: 'The order page cannot be opened for this server.',
          })}
        </Text>
      </View>
    );
  }
  // Loading comes through here as well: the web view mounts with a null url and origin and
  // receives both together once the page is known.
  return (
    <View style={[styles.screen, { marginTop }]} testID="order-labels-screen">
      <webView.EmbeddedPage
        testID="order-labels-web-view"
        style={styles.screen}
        url={page.kind === 'page' ? page.url : null}
        allowedOrigin={page.kind === 'page' ? page.allowedOrigin : null}
        onError={logError}
      />
    </View>
  );
}
OrderLabelScreen.displayName = 'OrderLabelScreen';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { fontSize: 16, color: palette.black, textAlign: 'center' },
});
