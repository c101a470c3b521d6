import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import {
  BIOMETRIC_PERSISTANT_KEY,
  LOCATION_SHARING_PERSISTANT_KEY,
  QM_SESSION_ID_KEY,
  SCREEN_NAMES,
} from '@/core/constants';
import type { RouteMove } from '@/core/navigation/routeParams';
import { storedRecords } from '@/core/storedRecords';
import { useMountedRef as useMounted } from '@/core/useMountedRef';
import { clipboard } from '@/platform/clipboard';
import { deviceInfo } from '@/platform/deviceInfo';
import { location } from '@/platform/location';
import { showToast } from '@/platform/toast';

import { locationSwitchOn } from './accountRules';

// Android's fix request: any cached fix up to an hour old, no GPS warm-up.
export const LOCATION_FIX = { enableHighAccuracy: false, timeout: 20000, maximumAge: 3600000 };

/** The system asks for the permission once the app tries to use it. */
async function askForLocation() {
  if (deviceInfo.platformName === 'ios') {
    await location.requestLocation().catch(() => undefined);
  } else {
    await location.getCurrentPosition(LOCATION_FIX).catch(() => undefined);
  }
}

/** The device's switches (the app lock, location sharing) and the support tracking id. */
export function useAccountPreferences(replace: RouteMove) {
  const mountedRef = useMounted();
  const [biometricOn, setBiometricOn] = useState(false);
  const [locationOn, setLocationOn] = useState(false);
  const [trackingId, setTrackingId] = useState('');

  const readTrackingId = useCallback(async () => {
    const id = await storedRecords.get(QM_SESSION_ID_KEY);
    if (mountedRef.current) setTrackingId(id ?? '');
  }, [mountedRef]);

  const testLocation = useCallback(async () => {
    const answer = await location.checkLocation().catch(() => 'unavailable' as const);
    if (mountedRef.current) setLocationOn(locationSwitchOn(answer, deviceInfo.platformName));
  }, [mountedRef]);

  const readBiometric = useCallback(async () => {
    const stored = await storedRecords.get(BIOMETRIC_PERSISTANT_KEY);
    if (mountedRef.current) setBiometricOn(stored?.BioMetric === true);
  }, [mountedRef]);

  /** Each switch and the id as they are stored or allowed now. */
  const readPreferences = useCallback(() => {
    void readBiometric();
    void testLocation();
    void readTrackingId();
  }, [readBiometric, testLocation, readTrackingId]);

  // Back from the settings page (or any return to the app) shows the permission as it is now.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', () => {
      void testLocation();
      void readTrackingId();
    });
    return () => subscription.remove();
  }, [testLocation, readTrackingId]);

  const toggleBiometric = useCallback(() => {
    if (biometricOn) {
      setBiometricOn(false);
      void storedRecords.set(BIOMETRIC_PERSISTANT_KEY, { BioMetric: false });
      return;
    }
    setBiometricOn(true);
    replace(SCREEN_NAMES.BIOMETRIC, { fromProfile: true });
  }, [biometricOn, replace]);

  const toggleLocation = useCallback(async () => {
    const turningOn = !locationOn;
    void storedRecords.set(LOCATION_SHARING_PERSISTANT_KEY, turningOn);
    if (turningOn) {
      if (deviceInfo.platformName === 'ios') await location.openAppSettings();
      await askForLocation();
      if (mountedRef.current) setLocationOn(true);
      return;
    }
    // It stays on until the next test finds the permission withdrawn.
    await location.openAppSettings();
    await askForLocation();
  }, [locationOn, mountedRef]);

  const copyTrackingId = useCallback(async () => {
    if (await clipboard.setText(trackingId)) showToast('Added to clipboard');
  }, [trackingId]);

  return {
    biometricOn,
    locationOn,
    trackingId,
    readPreferences,
    toggleBiometric,
    toggleLocation,
    copyTrackingId,
  };
}
