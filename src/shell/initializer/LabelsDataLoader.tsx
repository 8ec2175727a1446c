import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useApolloClient } from '@apollo/client';
import {
  CACHE_ONLY,
  CATEGORIES_QUERY,
  INGREDIENTS_QUERY,
  PHASE_TYPES_QUERY,
  TEMPLATE_GROUPS_QUERY,
  queryListInSlices,
  useLabelsQueries,
} from '../../core';
import { useSetLoadingData } from '../../ui';
import { ErrorScreen } from '../../ui/ErrorScreen';
import { ErrorLogoutButton } from '../logout/ErrorLogoutButton';
import { getFirstErrorToRender } from './errorPolicy';
import { useLabelsData } from './LabelsDataContext';

export interface LabelsDataLoaderProps {
  env: string;
  isAppOnline: boolean;
  setFetchCompleted: (completed: boolean) => void;
}

type Part = 'ingredients' | 'categories' | 'phaseTypes' | 'templateGroups';

/** In the order they are asked for. */
const CATALOGUE_QUERIES = [
  ['ingredients', INGREDIENTS_QUERY],
  ['categories', CATEGORIES_QUERY],
  ['phaseTypes', PHASE_TYPES_QUERY],
  ['templateGroups', TEMPLATE_GROUPS_QUERY],
] as const;

/**
 * Loads the label catalogue whenever a load is asked for (first show, a change found by
 * the poll). A load completes only from its own answers, never from data left by an
 * earlier load. Online, each reply goes into the cache in slices between frames, and the
 * load counts as loading until the last slice is in; offline the cache is read as it is.
 */
export function LabelsDataLoader({ env, isAppOnline, setFetchCompleted }: LabelsDataLoaderProps) {
  const { isRefetchRequired, setIsRefetchRequired } = useLabelsData();
  const setLoadingData = useSetLoadingData();
  const client = useApolloClient();
  const { ingredients, categories, phaseTypes, templateGroups } = useLabelsQueries(CACHE_ONLY);
  const [runError, setRunError] = useState<unknown>(undefined);
  const [loadErrors, setLoadErrors] = useState<Partial<Record<Part, unknown>>>({});
  const online = useRef(isAppOnline);
  online.current = isAppOnline;
  const running = useRef(false);
  const completedOnce = useRef(false);
  const live = useRef(true);
  const executes = useRef({
    ingredients: ingredients[0],
    categories: categories[0],
    phaseTypes: phaseTypes[0],
    templateGroups: templateGroups[0],
  });
  executes.current = {
    ingredients: ingredients[0],
    categories: categories[0],
    phaseTypes: phaseTypes[0],
    templateGroups: templateGroups[0],
  };

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRunError(undefined);
    setLoadErrors({});
    setLoadingData(true);
    try {
      const run = executes.current;
      const results = await Promise.all(
        CATALOGUE_QUERIES.map(([part, query]) =>
          online.current ? queryListInSlices(client, query) : run[part](),
        ),
      );
      if (!live.current) return;
      if (online.current) {
        setLoadErrors(
          Object.fromEntries(CATALOGUE_QUERIES.map(([part], index) => [part, results[index].error])),
        );
      }
      const failed = results.find((result) => result.error || !result.data);
      setLoadingData(false);
      if (!failed) {
        completedOnce.current = true;
        setFetchCompleted(true);
        setIsRefetchRequired(false);
      } else if (completedOnce.current) {
        // The catalogue on screen stays; the next change found by the poll loads again.
        setIsRefetchRequired(false);
      } else {
        setRunError(failed.error ?? new Error('The label catalogue did not load.'));
      }
    } catch (error) {
      if (!live.current) return;
      setLoadingData(false);
      if (completedOnce.current) setIsRefetchRequired(false);
      else setRunError(error);
    } finally {
      running.current = false;
    }
  }, [client, setFetchCompleted, setIsRefetchRequired, setLoadingData]);

  useEffect(() => {
    if (isRefetchRequired) void run();
  }, [isRefetchRequired, run]);

  const policyError = getFirstErrorToRender(env, isAppOnline, [
    loadErrors.categories ?? categories[1].error,
    loadErrors.ingredients ?? ingredients[1].error,
    loadErrors.phaseTypes ?? phaseTypes[1].error,
    loadErrors.templateGroups ?? templateGroups[1].error,
  ]);
  const shownError = policyError ?? runError;

  useEffect(() => {
    if (shownError) setFetchCompleted(false);
  }, [shownError, setFetchCompleted]);

  if (!shownError) return null;
  return <ErrorScreen error={shownError} onRetry={() => void run()} logoutButton={<ErrorLogoutButton />} />;
}
LabelsDataLoader.displayName = 'LabelsDataLoader';
