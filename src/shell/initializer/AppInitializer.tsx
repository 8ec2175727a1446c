/*
 * Gathers the state the signed-in area depends on and turns it into one of three screens: a
 * loader, an error screen or the content. Features read from the cache tell useInitialDataQueries
 * what is supported; its results, the language switch and the stored login marker then go into
 * gateOutcome on each render. Effects beside that path choose a default location, follow the
 * network state and identify the user once content is allowed. With labels on, the navigator also
 * waits for the catalogue loader to report completion.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { useApolloClient, useQuery } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import { deviceInfo } from '../../platform/deviceInfo';
import { deviceStore } from '../../platform/deviceStore';
import { network } from '../../platform/network';
import {
  CACHE_ONLY,
  DEFAULT_LANGUAGE,
  FEATURES_QUERY,
  LOGGED_IN_AS,
  SELECTED_LANGUAGE_QUERY,
  SELECTED_LANGUAGE_TYPE_NAME,
  getDefaultLocation,
  hasProductionSheetsFlag,
  hasVelprintFlag,
  i18n,
  useInitialDataQueries,
  useSelectedLocation,
} from '../../core';
import { useInitZebraConnector } from '../../printing/printerLists';
import SideNavigator from '../navigation';
import { LoadingDataProvider } from '../../ui';
import { Loader } from '../../ui/Loader';
import { ErrorNavigator } from '../auth/ErrorNavigator';
import { useGlobalContext } from '../../core/globalContext/GlobalContext';
import { gateOutcome, hasProfile, isBlockingLoad, type LanguageState } from './gateState';
import { setHeapProperties, setIntercomProperties, setUserContext } from './identifyUser';
import { LabelsDataProvider } from './LabelsDataContext';
import { CatalogChangesPoller } from './CatalogChangesPoller';
import { LabelsDataLoader } from './LabelsDataLoader';
import { UserSurvey } from './UserSurvey';

const osVersion = deviceInfo.getSystemVersion();
const appVersion = deviceInfo.getVersion();
const osName = deviceInfo.getSystemName();

interface Feature {
  id: string;
}

/**
 * The query result is cast to this shape without a runtime check, so the nullable fields have to
 * be handled wherever they are read.
 */
interface Profile {
  userId: string | number | null;
  userName: string | null;
  displayName: string | null;
  locale: string | null;
  dateRedeemed: string | null;
  groups: { id?: string | number; name?: string | null }[] | null;
  ownedLocations: { id: string | number | null; name: string | null }[] | null;
  company: { id: string | number | null; name: string | null; status: string | null } | null;
}

interface LocationRecord {
  id: string | number | null;
  name: string | null;
}

/** The signed-in route: loads what the app needs, then shows the side menu and tabs. */
export function AppInitializer() {
  useInitZebraConnector();
  const { t } = useTranslation();
  const client = useApolloClient();
  const { env, isAppOnline, setIsAppOnline } = useGlobalContext();
  const windows = deviceInfo.getPlatform() === 'windows';

  // Cache-only sends no request: the features appear here once something else has written them to
  // the cache, and the component then renders again with the new flags.
  const featuresQuery = useQuery<{
    loggedInUserProfile?: { company?: { features?: Feature[] | null } | null };
  }>(FEATURES_QUERY, { fetchPolicy: CACHE_ONLY });
  const features = featuresQuery.data?.loggedInUserProfile?.company?.features ?? [];
  const labels = hasVelprintFlag(features);
  const productionSheets = hasProductionSheetsFlag(features);
  const queries = useInitialDataQueries({ isAppOnline, supportedFeatures: { labels, productionSheets } });
  const { value: selectedLocation, setValue: setSelectedLocation } = useSelectedLocation();

  const [languageState, setLanguageState] = useState<LanguageState>('loading');
  // null means the store has not answered yet, while { value: null } means it answered and held
  // nothing. The gate needs that difference for loginAsRead.
  const [loginAs, setLoginAs] = useState<{ value: string | null } | null>(null);
  const [catalogFetched, setCatalogFetched] = useState(false);

  const profile = (queries.userProfileQuery.data as { loggedInUserProfile?: Profile } | undefined)
    ?.loggedInUserProfile;
  const profilePresent = hasProfile(profile);
  // null (no list yet) stays distinct from an empty list: the default-location effect waits on
  // null but goes ahead with [].
  const locations =
    (queries.locationsQuery.data as { locations?: LocationRecord[] | null } | undefined)?.locations ?? null;

  // The interface speaks the profile's language; once switched, later profile changes leave it.
  useEffect(() => {
    // Only 'loaded' closes this effect for good. After 'error', a new profile object tries the
    // switch again.
    if (!profilePresent || !profile || languageState === 'loaded') return;
    // An empty locale falls back to the default as well as null, because of || rather than ??.
    const locale = profile.locale || DEFAULT_LANGUAGE;
    client.writeQuery({
      query: SELECTED_LANGUAGE_QUERY,
      data: { selectedLanguage: { __typename: SELECTED_LANGUAGE_TYPE_NAME, languageTag: locale } },
    });
    // This callback is the one place where languageState leaves 'loading', so the gate learns of
    // both success and failure here.
    i18n.changeLanguage(locale, (error) => setLanguageState(error ? 'error' : 'loaded'));
    // Runs for a new profile only; the state it sets must not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profile, profilePresent, client]);

  useEffect(() => {
    // The store may answer after unmount, and the flag drops that late answer. A failed read still
    // counts as read, so the gate is not held up, but its non-empty value keeps the identify
    // condition below false.
    let live = true;
    deviceStore
      .getItem(LOGGED_IN_AS)
      .then((value) => {
        if (live) setLoginAs({ value });
      })
      .catch(() => {
        // Unreadable: nobody is identified rather than the wrong person.
        if (live) setLoginAs({ value: 'unreadable' });
      });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const sync = (reachable: boolean | null) => {
      // A null reachability is unknown and keeps the last flag. The comparison uses the
      // isAppOnline of this render, which is why the effect subscribes again whenever the flag
      // changes.
      if (reachable !== null && reachable !== isAppOnline) setIsAppOnline(reachable);
    };
    const unsubscribe = network.addEventListener((state) => sync(state.isInternetReachable));
    return unsubscribe;
  }, [isAppOnline, setIsAppOnline]);

  useEffect(() => {
    // An existing selection is never replaced here. Setting one makes this guard true on the next
    // run, so the effect settles after a single choice.
    if (selectedLocation || !profilePresent || !locations) return;
    const chosen = getDefaultLocation(profile, locations);
    if (chosen) setSelectedLocation({ id: chosen.id, name: chosen.name });
  }, [selectedLocation, profilePresent, profile, locations, setSelectedLocation]);

  const { ingredientsForProductionSheetsQuery, ingredientLocationsQuery } = queries;
  useEffect(
    () => () => {
      ingredientsForProductionSheetsQuery.stopPolling();
      ingredientLocationsQuery.stopPolling();
    },
    // The polls stop when the gate closes, whichever query objects it last had.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const querySet = [featuresQuery, ...Object.values(queries)];
  // The profile and locations queries are handed to the gate by name, so they are taken out of the
  // set tested with isBlockingLoad.
  const { locationsQuery, userProfileQuery, ...others } = queries;
  const outcome = gateOutcome({
    env,
    isAppOnline,
    loginAsRead: loginAs !== null,
    languageState,
    profilePresent,
    profileQuery: userProfileQuery,
    locations,
    locationsQuery,
    queries: querySet,
    otherQueriesBlocking: Object.values(others).some((query) => isBlockingLoad(query)),
  });

  // Requires a finished store read with no value. For example, { value: 'unreadable' } lets the
  // content show but sends nothing to the identity services.
  const identify = outcome.kind === 'content' && loginAs !== null && !loginAs.value && profile;
  // A string compares by content: a refetch that yields a new profile object with the same four
  // values gives an equal string and no new identification. A changed locale or group list does
  // not count either.
  const identity = identify
    ? JSON.stringify([profile.userId, profile.userName, profile.displayName, profile.company])
    : null;
  // Identified each time these values change, not on every drawing, so the services are not flooded.
  useEffect(() => {
    // identity alone is not enough, since a null userId is serialised as an ordinary array element
    // and the string is still non-empty.
    if (!identity || !profile || profile.userId === null) return;
    setUserContext(profile.userId, profile.company?.id);
    setHeapProperties(
      {
        userId: profile.userId,
        email: profile.userName,
        companyId: profile.company?.id,
        companyStatus: profile.company?.status,
        companyName: profile.company?.name,
        userName: profile.displayName,
      },
      windows,
    );
    setIntercomProperties(
      { userId: profile.userId, userName: profile.userName, osVersion, appVersion, osName },
      windows,
    );
    // The serialised identity stands for the profile's values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [identity, windows]);

  // Refetches just the two queries the gate receives by name. The catches keep a failed refetch
  // from becoming an unhandled rejection.
  const retryInitialData = useMemo(
    () => () => {
      userProfileQuery.refetch().catch(() => undefined);
      locationsQuery.refetch().catch(() => undefined);
    },
    [userProfileQuery, locationsQuery],
  );

  // These returns come after all the hooks, because React needs the same hooks in the same order
  // on each render.
  if (outcome.kind === 'loader') return <Loader />;
  if (outcome.kind === 'error') {
    return (
      <ErrorNavigator
        error={outcome.error}
        errorMessage={outcome.messageKey ? t(outcome.messageKey) : undefined}
        onRetry={outcome.retry ? retryInitialData : undefined}
      />
    );
  }
  // The catalogue loader stands beside the navigator, not within its branch, because it is what
  // sets catalogFetched: placed inside, it would wait for itself. With labels off, the navigator
  // shows without waiting; with labels on and catalogFetched false, a loader takes its place.
  return (
    <LoadingDataProvider>
      {labels ? (
        <LabelsDataProvider>
          <CatalogChangesPoller isAppOnline={isAppOnline} />
          <LabelsDataLoader env={env} isAppOnline={isAppOnline} setFetchCompleted={setCatalogFetched} />
        </LabelsDataProvider>
      ) : null}
      {!labels || catalogFetched ? (
        <>
          <UserSurvey
            email={profile?.userName}
            env={env}
            dateRedeemed={profile?.dateRedeemed}
            groups={profile?.groups}
            osName={osName}
            userId={profile?.userId ?? ''}
          />
          <SideNavigator />
        </>
      ) : (
        <Loader />
      )}
    </LoadingDataProvider>
  );
}
AppInitializer.displayName = 'AppInitializer';
