/*
 * Builds the records, the Apollo client and the context tree that a component test needs to render
 * a label screen. The node builders return filled-in records, which makeClient writes as local
 * state into a fresh in-memory cache. Providers then wraps the screen in that client and a global
 * value, with the header data inside both. The device shape is separate from this tree: it
 * replaces Dimensions.get, so it has to be set before the render that should see it.
 */
import React, { type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import {
  cacheOptions,
  createResolvers,
  getDefaultLocalState,
  writeLocalState,
  type CategoryNode,
  type IngredientNode,
  type PhaseNode,
} from '../../core';
import { HeaderDataProvider } from '../../core/headerData/HeaderDataContext';
import { GlobalContext, type GlobalContextValue } from '../../core/globalContext/GlobalContext';
import { printResolvers } from '../resolvers';

/** Fixtures and providers shared by the label screens' component tests. */
export function makePhase(id: string, expirationType: string, extra: Partial<PhaseNode> = {}): PhaseNode {
  // The spread of extra comes last, so its fields win, but it is shallow: an override of
  // expirationType must be a whole object. The phase type id follows the phase id, so phase '7'
  // gets 'type-7' and phases with different ids have different types unless extra says otherwise.
  return {
    __typename: 'PhaseNode',
    id,
    phaseType: { __typename: 'PhaseTypeNode', id: `type-${id}`, name: 'prepped', displayName: 'Prepped' },
    dateLabel: null,
    durationType: 'days',
    durationValue: 3,
    durationTypeStepTwo: null,
    durationValueStepTwo: null,
    expirationType: { __typename: 'ExpirationTypeNode', id: '1', name: expirationType },
    expirationDateType: null,
    selectedOptions: [],
    stepOneName: null,
    stepTwoName: null,
    templateGroupRef: { __typename: 'TemplateGroupRefNode', id: null, name: null },
    ...extra,
  };
}

export function makeIngredient(
  id: string,
  name: string,
  extra: Partial<IngredientNode> = {},
): IngredientNode {
  // An ingredient starts without phases; a test that needs some passes makePhase results through
  // extra.
  return {
    __typename: 'IngredientNode',
    id,
    name,
    hasExpiration: true,
    category: { __typename: 'CategoryNode', id: '3' },
    clearviewExternalKey: null,
    labelsSupport: true,
    parent: null,
    phases: [],
    productionSheetsSupport: false,
    templateGroupId: null,
    allergenLabelText: null,
    count: 0,
    expirationDate: null,
    timeRange: null,
    dateOverridden: false,
    calculateFromDate: null,
    ...extra,
  };
}

export function makeCategory(id: string, name: string): CategoryNode {
  return { __typename: 'CategoryNode', id, name, color: '3DCB9A' };
}

export function makeClient(state: {
  ingredients?: IngredientNode[];
  categories?: CategoryNode[];
  selectedPhaseTypeId?: string | null;
  categorySelectedId?: string | null;
  isConnected?: boolean;
  userName?: { name: string | null; storetime: number | null };
}) {
  const client = new ApolloClient({
    cache: new InMemoryCache(cacheOptions),
    resolvers: createResolvers(printResolvers as never),
  });
  const defaults = getDefaultLocalState();
  // The nested printerStatus and userName spread their own defaults again, because an override
  // replaces the whole object. An omitted isConnected means connected, while an explicit false is
  // kept by the ?? operator.
  writeLocalState(client.cache, {
    ...defaults,
    ingredients: state.ingredients ?? [],
    categories: state.categories ?? [],
    selectedPhaseTypeId: state.selectedPhaseTypeId ?? null,
    categorySelectedId: state.categorySelectedId ?? null,
    printerStatus: {
      ...defaults.printerStatus,
      activeSerialNumber: 'ZB1',
      isConnected: state.isConnected ?? true,
    },
    userName: { ...defaults.userName, ...(state.userName ?? {}) },
  });
  return client;
}

/**
 * Each call makes a new logError mock and new refs, so calls and flags do not carry over between
 * values. The cast lets the object hold just these fields; a screen that reads another one needs
 * it in extra.
 */
export function globalValue(extra: Partial<GlobalContextValue> = {}): GlobalContextValue {
  return {
    env: 'production',
    logError: jest.fn(),
    showV2: true,
    refreshPrinterList: { current: undefined },
    scanning: { current: false },
    ...extra,
  } as unknown as GlobalContextValue;
}

/**
 * Without a global, a new value is built on every render, so a test that checks logError must pass
 * its own and keep a reference to it.
 */
export function Providers({
  client,
  global,
  children,
}: {
  client: ApolloClient<object>;
  global?: GlobalContextValue;
  children?: ReactNode;
}) {
  return (
    <ApolloProvider client={client}>
      <GlobalContext.Provider value={global ?? globalValue()}>
        <HeaderDataProvider>{children}</HeaderDataProvider>
      </GlobalContext.Provider>
    </ApolloProvider>
  );
}
Providers.displayName = 'LabelTestProviders';

/** Makes the next layouts a tablet (landscape 1280 × 800) or a phone (390 × 844). */
export function setDeviceShape(shape: 'tablet' | 'phone') {
  const size = shape === 'tablet' ? { width: 1280, height: 800 } : { width: 390, height: 844 };
  // The mock ignores its argument, so 'window' and 'screen' report the same size. It stays in
  // place until restored, which the returned spy allows.
  return jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ ...size, scale: 2, fontScale: 1 }));
}
