import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { setTeleportLocation } from '../../backend';
import { Logger } from '../../core';
import {
  loadMapView,
  Navigation,
  type MapRegion,
  type MapViewComponent,
  type MapViewHandle,
  type ScreenProps,
} from '../../platform';
import {
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type AppStore,
  type TeleportLocation,
} from '../../state';
import {
  getTheme,
  InfoLightBox,
  KeyboardAvoidingContainer,
  NavBar,
  SubHeaderText,
  ContentText,
  Touchable,
  withWorkSansFace,
} from '../../ui';
import { FloatingLabelInput, useServices } from '../account/index';
import {
  autocompletePlaces,
  nearbyPlaceName,
  placeLocation,
  type PlacePrediction,
} from './teleport/placeRequests';
import { positionInEffect } from './teleport/positionInEffect';

export type ScreenTeleportProps = ScreenProps<AppStore>;

export const SEARCH_DEBOUNCE_MS = 500;
export const LATITUDE_DELTA = 0.0922;
export const LONGITUDE_DELTA = 0.0421;
export const UNKNOWN_LOCATION = 'Unknown location';

/** Tells the person where the deck now searches from, by the place they chose. */
export function teleportedText(place: string): string {
  return `You are now searching for matches near ${place}.`;
}

const theme = getTheme();

function regionAround(position: TeleportLocation): MapRegion {
  return {
    latitude: position.lat,
    longitude: position.long,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  };
}

/** Moves the search position to anywhere on the map, or back to where the phone is. */
export function ScreenTeleport({ componentId }: ScreenTeleportProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { places } = useServices();
  const teleportOn = useAppSelector((s) => s.userReducer.teleportLocation !== undefined);
  // Two numbers rather than a new record each time, so only a move of the marker redraws.
  const markerLat = useAppSelector((s) => positionInEffect(s).lat);
  const markerLong = useAppSelector((s) => positionInEffect(s).long);
  const [opened] = useState(() => positionInEffect(store.getState()));
  // Followed while the map moves: only the switch reads it, so moving the map renders nothing.
  const currentMapLocation = useRef<TeleportLocation>(opened);
  const [placeName, setPlaceName] = useState('Loading current location..');
  const [searchResults, setSearchResults] = useState<PlacePrediction[]>([]);
  const [searchText, setSearchText] = useState('');
  const [Map, setMap] = useState<MapViewComponent | null>(null);
  const map = useRef<MapViewHandle>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);

  const lookUpPlaceName = async (): Promise<void> => {
    const { lat, long } = positionInEffect(store.getState());
    let name: string | null = null;
    try {
      name = await nearbyPlaceName(places, lat, long);
    } catch (error) {
      Logger.error('Error getting place name', error);
    }
    if (shown.current) setPlaceName(name ?? UNKNOWN_LOCATION);
  };

  useEffect(() => {
    shown.current = true;
    void lookUpPlaceName();
    loadMapView().then(
      (component) => {
        if (shown.current) setMap(() => component);
      },
      (error: unknown) => Logger.error('Error loading the map', error),
    );
    return () => {
      shown.current = false;
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
    // On open only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = async (text: string): Promise<void> => {
    try {
      const predictions = await autocompletePlaces(places, text);
      if (shown.current) setSearchResults(predictions);
    } catch (error) {
      Logger.error('Error searching places', error);
    }
  };

  const onChangeSearch = (text: string): void => {
    setSearchText(text);
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      if (text !== '') void search(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  const choose = async (prediction: PlacePrediction): Promise<void> => {
    setSearchResults([]);
    let point: { lat: number; lng: number };
    try {
      point = await placeLocation(places, prediction.place_id);
    } catch (error) {
      Logger.error('Error getting place details', error);
      return;
    }
    const chosen = { lat: point.lat, long: point.lng };
    map.current?.moveToRegion(regionAround(chosen));
    currentMapLocation.current = chosen;
    dispatch(setTeleportLocation(chosen));
    InfoLightBox.showOneButtons(
      'teleport-location-set',
      'Teleported',
      teleportedText(prediction.description),
    );
    await lookUpPlaceName();
  };

  // The name under "Your location" follows the position in effect, also when it changes here.
  const onSwitch = (on: boolean): void => {
    if (on) dispatch(setTeleportLocation({ ...currentMapLocation.current }));
    else dispatch(setTeleportLocation());
    void lookUpPlaceName();
  };

  return (
    <View style={styles.screen} testID="screen-teleport">
      <NavBar
        title="Teleport Settings"
        backButtonAction={() => Navigation.pop(componentId)}
        style={styles.navBar}
      />
      <KeyboardAvoidingContainer>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.locationHeader}>
            <Text style={styles.smallHeading}>Your location</Text>
            <ContentText text={placeName} style={styles.placeName} testID="teleport-place-name" />
          </View>
          <View style={styles.mapFrame}>
            {Map ? (
              <Map
                ref={map}
                initialRegion={regionAround(opened)}
                marker={{ latitude: markerLat, longitude: markerLong }}
                markerColor={theme.mainColor}
                onRegionChange={(region) => {
                  currentMapLocation.current = { lat: region.latitude, long: region.longitude };
                }}
                style={styles.map}
                accessibilityLabel="Map"
                testID="teleport-map"
              />
            ) : (
              <View style={[styles.map, styles.mapLoading]}>
                <ActivityIndicator color={theme.mainColor} aria-label="Loading the map" />
              </View>
            )}
          </View>
          <View style={styles.switchRow}>
            <SubHeaderText text="Enable teleport" />
            <Switch
              value={teleportOn}
              onValueChange={onSwitch}
              trackColor={{ true: theme.mainColor, false: '#d6d4d7' }}
              thumbColor="#fff"
              {...{ activeThumbColor: '#fff' }}
              // The switch reports its own state (a checkbox with the switch role on the web).
              accessibilityLabel="Enable teleport"
              testID="teleport-switch"
            />
          </View>
          <View style={styles.searchField}>
            <FloatingLabelInput
              label="New Location"
              icon="home"
              value={searchText}
              onChangeText={onChangeSearch}
              maxLength={500}
              autoCapitalize="sentences"
              accessibilityLabel="New Location"
              containerStyle={styles.searchRow}
              testID="teleport-search"
            />
          </View>
          <FlatList
            data={searchResults}
            scrollEnabled={false}
            keyExtractor={(prediction) => prediction.place_id}
            renderItem={({ item }) => (
              <Touchable
                onPress={() => void choose(item)}
                style={styles.result}
                accessibilityLabel={item.description}
                testID="teleport-result"
              >
                <Text style={styles.resultText}>{item.description}</Text>
              </Touchable>
            )}
          />
        </ScrollView>
      </KeyboardAvoidingContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  navBar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d9d9dc' },
  content: { paddingBottom: 40 },
  locationHeader: { paddingHorizontal: 18, paddingTop: 16, paddingBottom: 12 },
  smallHeading: withWorkSansFace({
    fontSize: 12,
    fontWeight: 'bold',
    color: theme.lightGray,
    textTransform: 'uppercase',
    letterSpacing: 1,
  }),
  placeName: { fontSize: 20, fontWeight: '600', marginTop: 4 },
  mapFrame: {
    marginHorizontal: 14,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dedcdf',
  },
  map: { height: 300 },
  mapLoading: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#eef1ea' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e6e4e7',
  },
  searchField: { paddingHorizontal: 14, paddingTop: 6 },
  searchRow: { width: 'auto', alignSelf: 'stretch' },
  result: {
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d9d7da',
  },
  resultText: withWorkSansFace({ fontSize: 16, color: '#1f1e21' }),
});
