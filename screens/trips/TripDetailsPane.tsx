/*
 * Lays out one trip as a scrolling column of heading, labelled facts and action buttons. It keeps
 * no state: the wording is worked out from the trip on every render by the tripListModel helpers,
 * and a press goes straight to a callback from the props. Fact draws a label above whatever value
 * it is given, so the days, place and note rows share one layout.
 */
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import type { DateString } from '@/core/dates';
import type { Trip } from '@/core/trips';
import {
  dayCountLabel,
  detailsTitle,
  placeParts,
  tripLengthDays,
} from '@/screens/trips/tripListModel';
import { useDateFormat } from '@/state/SettingsProvider';
import { useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, SPACE } from '@/theme/tokens';

export interface TripDetailsPaneProps {
  trip: Trip;
  today: DateString;
  /**
   * This callback, onEdit and onDelete each get the trip back as an argument, while onImBack gets
   * none, so its caller must already know which trip it ends.
   */
  onViewInCalendar: (trip: Trip) => void;
  onEdit: (trip: Trip) => void;
  onDelete: (trip: Trip) => void;
  /** Offered only for the logged trip under way. */
  onImBack?: () => void;
}

/**
 * A trip's details beside the list on a wide window: what the phone's details dialog says, and
 * the card's own actions, which the list's rows leave out there.
 */
export function TripDetailsPane({ trip, today, onViewInCalendar, onEdit, onDelete, onImBack }: TripDetailsPaneProps) {
  const styles = useStyles();
  const format = useDateFormat();
  const t = useT();
  // The country may be empty: then the label stands alone, otherwise both share one line as
  // "country · label", with the label muted.
  const place = placeParts(trip);

  // An empty or absent note drops its whole row, label included. The presence of onImBack alone
  // decides whether its button shows; the card also asks canEndFromCard, but here that choice is
  // left to the caller.
  return (
    <ScrollView testID="trip-details" contentContainerStyle={styles.content}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {detailsTitle(trip, format)}
      </Text>
      <View style={styles.facts}>
        <Fact label={t('trips.factDays')}>
          <Text style={styles.value}>{dayCountLabel(tripLengthDays(trip, today))}</Text>
        </Fact>
        <Fact label={t('trips.factPlace')}>
          {place.country ? (
            <Text style={styles.value}>
              {place.country}
              <Text style={styles.muted}>{` · ${place.label}`}</Text>
            </Text>
          ) : (
            <Text style={styles.value}>{place.label}</Text>
          )}
        </Fact>
        {trip.note ? (
          <Fact label={t('trips.factNote')}>
            <Text style={styles.value}>{trip.note}</Text>
          </Fact>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Button label={t('trips.viewInCalendar')} variant="secondary" onPress={() => onViewInCalendar(trip)} />
        <Button label={t('trips.edit')} onPress={() => onEdit(trip)} />
        {onImBack ? (
          <Button
            label={t('trips.imBack')}
            contentHidden
            accessibilityLabel={t('trips.imBackName')}
            tone="success"
            onPress={onImBack}
          />
        ) : null}
        <Button
          label={t('trips.paneDelete')}
          accessibilityLabel={t('trips.paneDeleteName')}
          variant="destructive"
          onPress={() => onDelete(trip)}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Only the label is styled here, so a new fact must wrap its own text in styles.value to match the
 * others.
 */
function Fact({ label, children }: { label: string; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.fact}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The actions wrap onto further lines when the pane is too narrow for them all.
 */
const useStyles = makeStyles((c) => ({
  content: { padding: SPACE.xl, gap: SPACE.xl },
  title: { fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold, color: c.textPrimary },
  facts: { gap: SPACE.lg },
  fact: { gap: SPACE.xs },
  label: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: c.textMuted },
  value: { fontSize: FONT_SIZE.md, color: c.textPrimary },
  muted: { color: c.textMuted },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
}));
