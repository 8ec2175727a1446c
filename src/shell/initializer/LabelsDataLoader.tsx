import React, { useCallback, useEffect, useRef, useState } from 'react';
import { CACHE_ONLY, NETWORK_ONLY, useLabelsQueries } from '../../core';
import { useLoadingData } from '../../ui';
import { ErrorScreen } from '../../ui/ErrorScreen';
import { ErrorLogoutButton } from '../logout/ErrorLogoutButton';
import { getFirstErrorToRender } from './errorPolicy';
import { useLabelsData } from './LabelsDataContext';

export interface LabelsDataLoaderProps {
  env: string;
  isAppOnline: boolean;
  setFetchCompleted: (completed: boolean) => void;
}

/**
 * Loads the label catalogue whenever a load is asked for (first show, a change found by
 * the poll). A load completes only from its own answers, never from data left by an
 * earlier load.
 */
export function LabelsDataLoader({ env, isAppOnline, setFetchCompleted }: LabelsDataLoaderProps) {
  const { isRefetchRequired, setIsRefetchRequired } = useLabelsData();
  const { setLoadingData } = useLoadingData();
  const { ingredients, categories, phaseTypes, templateGroups } = useLabelsQueries(
    isAppOnline ? NETWORK_ONLY : CACHE_ONLY,
  );
  const [runError, setRunError] = useState<unknown>(undefined);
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
    setLoadingData(true);
    try {
      const run = executes.current;
      const results = await Promise.all([
        run.ingredients(),
        run.categories(),
        run.phaseTypes(),
        run.templateGroups(),
      ]);
      if (!live.current) return;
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
  }, [setFetchCompleted, setIsRefetchRequired, setLoadingData]);

  useEffect(() => {
    if (isRefetchRequired) void run();
  }, [isRefetchRequired, run]);

  const policyError = getFirstErrorToRender(env, isAppOnline, [
    categories[1].error,
    ingredients[1].error,
    phaseTypes[1].error,
    templateGroups[1].error,
  ]);
  const shownError = policyError ?? runError;

  useEffect(() => {
    if (shownError) setFetchCompleted(false);
  }, [shownError, setFetchCompleted]);

  if (!shownError) return null;
  return <ErrorScreen error={shownError} onRetry={() => void run()} logoutButton={<ErrorLogoutButton />} />;
}
LabelsDataLoader.displayName = 'LabelsDataLoader';
