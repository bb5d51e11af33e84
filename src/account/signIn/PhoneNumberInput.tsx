/*
 * Draws the phone field of the sign-in sheet with its country button, and beneath it, while open,
 * a searchable country list. The country, calling code and number belong to the parent: they
 * arrive as props, and edits go back through callbacks. Local state holds just whether the list is
 * open and the search text. Each render filters the countries by that text, and a pressed row or
 * Enter in the search field both end in `choose`, which closes the list before telling the parent.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput as PlatformTextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { appTheme } from '@/components/appTheme';
import { Icons } from '@/components/Icons';
import { Text } from '@/components/Text';
import { phoneInputTexts as texts } from './phoneInputTexts';
import { pickerCountry, searchCountries, type PickerCountry } from './pickerCountries';

export interface PhoneNumberInputProps {
  /** The country shown, ISO 3166-1 alpha-2. */
  country: string;
  /** The calling code that will be sent, without "+"; shown beside the country. */
  callingCode: string;
  /**
   * Shown exactly as passed in; typing appears once the parent feeds the text from
   * `onChangeNumber` back here.
   */
  number: string;
  onChangeNumber(text: string): void;
  /**
   * Receives the whole list entry, so the parent decides which of its calling codes to use; the
   * rows here display the first one.
   */
  onSelectCountry(country: PickerCountry): void;
  onFocus?(): void;
  onBlur?(): void;
  /** Enter (the keyboard's action key) in the number's field. */
  onSubmit?(): void;
  /**
   * Reports the layout of the row with the button and the number, not that of the country list
   * below it.
   */
  onLayout?(event: LayoutChangeEvent): void;
  editable?: boolean;
}

/**
 * The national number's field behind a country button; the button opens a searchable list of
 * countries that works with a keyboard (type to search, Tab to a row, Enter to choose) and a mouse.
 */
export function PhoneNumberInput({
  country,
  callingCode,
  number,
  onChangeNumber,
  onSelectCountry,
  onFocus,
  onBlur,
  onSubmit,
  onLayout,
  editable = true,
}: PhoneNumberInputProps) {
  // The list is mounted only while this is true, so its search field takes the focus anew at each
  // opening.
  const [picking, setPicking] = useState(false);
  // Outlives closing by the X or the country button, so the next opening shows the same filtered
  // list; choosing a country clears it.
  const [query, setQuery] = useState('');
  // Undefined for a code the list doesn't hold; the button then shows no flag and its label speaks
  // the bare code.
  const shown = pickerCountry(country);
  const name = shown?.name ?? country;
  // Keeps the list's order by name, as filtering doesn't rank. A blank query gives the full list,
  // and "+44" gives each country whose calling code starts with 44.
  const matches = searchCountries(query);

  // Shared by the rows and by Enter in the search field, so both leave the picker closed with an
  // empty search.
  const choose = (chosen: PickerCountry) => {
    setPicking(false);
    setQuery('');
    onSelectCountry(chosen);
  };

  return (
    <View>
      <View style={styles.box} onLayout={onLayout}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.countryLabel(name, callingCode)}
          accessibilityState={{ expanded: picking }}
          onPress={() => setPicking((open) => !open)}
          style={styles.country}
        >
          <Text style={styles.flag}>{shown?.flag ?? ''}</Text>
          <Text bold>+{callingCode}</Text>
          <Icons.ChevronDown width={14} height={14} color={appTheme.ink.onLight} />
        </Pressable>
        <PlatformTextInput
          accessibilityLabel={texts.numberLabel}
          value={number}
          onChangeText={onChangeNumber}
          onFocus={onFocus}
          onBlur={onBlur}
          onSubmitEditing={onSubmit}
          // Enter with a number too short to go on leaves the field as it is, focus included.
          blurOnSubmit={false}
          autoFocus
          editable={editable}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel-national"
          style={styles.field}
        />
      </View>
      {picking ? (
        <View style={styles.picker} testID="country-picker">
          <View style={styles.searchRow}>
            <PlatformTextInput
              accessibilityLabel={texts.searchLabel}
              placeholder={texts.searchPlaceholder}
              placeholderTextColor={appTheme.ink.placeholder}
              value={query}
              onChangeText={setQuery}
              autoFocus
              autoCorrect={false}
              onSubmitEditing={() => {
                // Enter takes the first match by name, not the closest one; with an empty search
                // that is the first country of the full list. Without a match nothing happens and
                // the list stays open.
                if (matches.length > 0) choose(matches[0]);
              }}
              style={styles.search}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.closePicker}
              onPress={() => setPicking(false)}
              style={styles.close}
            >
              <Icons.X width={20} height={20} color={appTheme.ink.onLight} />
            </Pressable>
          </View>
          <FlatList
            data={matches}
            keyExtractor={(item) => item.code}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            ListEmptyComponent={<Text color="secondary">{texts.noCountry}</Text>}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.name} +${item.callingCodes[0]}`}
                onPress={() => choose(item)}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <Text style={styles.flag}>{item.flag}</Text>
                <Text style={styles.rowName} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text color="secondary">+{item.callingCodes[0]}</Text>
              </Pressable>
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box has a fixed height and the list scrolls beyond 220, so a long result can't stretch the
 * sheet.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderRadius: 12,
    backgroundColor: appTheme.surface.field,
    paddingHorizontal: 12,
    gap: 8,
  },
  country: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  flag: { fontSize: 20 },
  field: {
    flex: 1,
    height: '100%',
    fontSize: 16,
    color: appTheme.ink.onLight,
    paddingHorizontal: 4,
  },
  picker: {
    marginTop: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: appTheme.line.light,
    backgroundColor: appTheme.surface.card,
    padding: 8,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: {
    flex: 1,
    height: 40,
    borderRadius: 8,
    backgroundColor: appTheme.surface.greyBox,
    paddingHorizontal: 12,
    fontSize: 15,
    color: appTheme.ink.onLight,
  },
  close: { padding: 6 },
  list: { maxHeight: 220, marginTop: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  rowPressed: { backgroundColor: appTheme.surface.pressedRow },
  rowName: { flex: 1 },
});
