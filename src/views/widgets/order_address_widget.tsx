/*
 * Draws the places of an order as boxed sections, and turns a tap on one into a request to the
 * phone's maps application. The pickup place comes first, then the deliveries, then the pickup
 * place again when the order asks for a return. Taps on places go through openAddress, which alone
 * decides between a point on the map and a search. Nothing here keeps state: what is drawn follows
 * from the order and the theme.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type Endereco } from '../../models/endereco';
import { type Order } from '../../models/order';
import { platform } from '../../platform/platform_services';
import { useAppTheme } from '../theme/app_themes';
import { doneGreen } from '../theme/palette';
import { Text } from './app_text';
import { withOpacity } from './with_opacity';

/**
 * The test for this widget holds its own copy of this sentence, so a change here needs the same
 * change there.
 */
const noPickupText = 'Endereço de coleta não foi fornecido, entre em contato com o cliente.';

function SectionBox({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.section,
        {
          backgroundColor: theme.app.highlightColor,
          boxShadow: `0px 0px 5px ${withOpacity(theme.app.primaryColor, 0.5)}`,
        },
      ]}
    >
      {children}
    </View>
  );
}

/** The box every section of the order's two tabs sits in. */
export function generateDecoration(content: ReactNode): ReactElement {
  // The box is a component because it reads the theme through a hook. This wrapper calls no hook
  // itself, so it can be called in the middle of other markup or under a condition.
  return <SectionBox>{content}</SectionBox>;
}

/**
 * Opens the phone's maps application at the place, without waiting for it. A place sent without coordinates
 * reads 0, 0, a point in the ocean: its address is searched for instead.
 */
export function openAddress(place: Endereco): void {
  const { links } = platform();
  // Both must be zero. A place on the equator, say 0, -51, is a real point and still opens by its
  // coordinates.
  if (place.lat === 0 && place.lng === 0) {
    void links.openMapSearch(place.formattedAddress);
    return;
  }
  // A place named "Local 8" with number 80 is labelled "Local 8 - 80". The result is dropped, so
  // the caller does not learn whether a maps application opened.
  void links.openMapAt({ latitude: place.lat, longitude: place.lng, label: `${place.name} - ${place.number}` });
}

/**
 * The text and the number come from two fields that can be missing independently. With a text but
 * no place the line ends in " - ", and a tap on it does nothing; with a place but no text it shows
 * the notice and the number, and a tap still opens the place.
 */
function pickupText(order: Order): string {
  const address = order.localColeta === undefined || order.localColeta === '' ? noPickupText : order.localColeta;
  return `${address} - ${order.localColetaEndereco?.number ?? ''}`;
}

/** The pickup section and, for a run with a way back, the return section: both open the pickup place. */
function PickupSection({ title, order }: { title: string; order: Order }) {
  const theme = useAppTheme();
  // The address gets at most 55% of the window's width, 220 of 400, which leaves the title its
  // room beside it.
  const { width } = useWindowDimensions();
  // When undefined, the section is still drawn, but its press handler is undefined too, so a tap
  // opens nothing.
  const place = order.localColetaEndereco;
  return (
    <Pressable accessibilityRole="button" onPress={place === undefined ? undefined : () => openAddress(place)}>
      {generateDecoration(
        <View style={styles.pickupRow}>
          <Text style={[styles.title, { color: theme.app.primaryColor }]}>{title}</Text>
          <Text
            style={[styles.pickupText, { maxWidth: width * 0.55, color: theme.app.textColor }]}
            adjustsFontSizeToFit
            minimumFontScale={10 / 16}
          >
            {pickupText(order)}
          </Text>
        </View>,
      )}
    </Pressable>
  );
}

/**
 * A delivered place changes only its icon; it can still be tapped. The icons are hidden from
 * assistive tools, so the button is read by its address and number.
 */
function DeliveryLine({ place }: { place: Endereco }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openAddress(place)}
      style={[styles.deliveryLine, { borderColor: theme.app.hintColor }]}
    >
      {place.entregue ? (
        <MaterialCommunityIcons aria-hidden name="check" size={22} color={doneGreen} testID="order.address.delivered" />
      ) : (
        <MaterialCommunityIcons aria-hidden name="navigation" size={22} color={theme.app.primaryColor} testID="order.address.pending" />
      )}
      <Text style={[styles.deliveryText, { color: theme.app.textColor }]} adjustsFontSizeToFit minimumFontScale={12 / 16}>
        {`${place.formattedAddress} - ${place.number}`}
      </Text>
    </Pressable>
  );
}

/** The order's places: a tap on one opens it in the maps application. */
export function OrderAddressWidget({ order }: { order: Order }) {
  // The keys of the delivery lines join id and index, so two places with the same id, or with
  // none, still get different keys.
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={styles.topGap} />
      <Text style={[styles.hint, { color: theme.app.textColor }]}>Clique no endereço para abri-lo no mapa</Text>
      <View style={styles.hintGap} />
      <PickupSection title="Coleta:" order={order} />
      {generateDecoration(
        <View>
          <Text style={[styles.title, { color: theme.app.primaryColor }]}>Endereços de Entrega:</Text>
          {order.locaisEntrega.map((place, index) => (
            <DeliveryLine key={`${place.id}-${index}`} place={place} />
          ))}
        </View>,
      )}
      {order.exigeRetorno ? <PickupSection title="Retorno ao Local de Coleta:" order={order} /> : null}
    </ScrollView>
  );
}

/**
 * The smallest font scales above, 10/16 and 12/16, are fractions of the font size 16 set here:
 * pickup text shrinks to 10 at the least, delivery text to 12. Changing a size here moves that
 * limit unless its fraction changes too.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
  topGap: { height: 30 },
  hintGap: { height: 15 },
  hint: { fontWeight: 'bold', textAlign: 'center' },
  section: { margin: 10, padding: 12, borderRadius: 5 },
  title: { fontWeight: 'bold', fontSize: 16 },
  pickupRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  pickupText: { fontSize: 16, textAlign: 'right' },
  deliveryLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    padding: 8,
    borderWidth: 1,
    borderRadius: 3,
  },
  deliveryText: { flex: 1, fontSize: 16 },
});
