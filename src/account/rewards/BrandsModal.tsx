/*
 * Shows the brands in a sheet and narrows them by the typed text. Page data comes from useProps
 * for the route as it was on the first render, and brandList turns that data and the search text
 * into rows. Pressing a row dispatches a push that carries the brand's id and name. The close icon
 * and the modal's own onClose share one function.
 */
import { StackActions, useIsFocused, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProps } from '@/state/useProps';
import { BaseHeader } from '@/components/BaseHeader';
import { cardBackdrop } from '@/components/CardModal';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { MenuButton } from '@/components/MenuButton';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { useGoBackOrHome } from '@/components/TitleBackHeader';
import { routePaths } from '@/routes/routePaths';
import { windowHeight } from '@/utils/windowSize';
import { brandList } from './brandList';
import { rewardsTexts } from './rewardsTexts';
import { useAppNavigation } from '@/routes/useAppNavigation';

/**
 * Taken off the card's height together with the top inset: a window of 800 with an inset of 50
 * gives 800 - 50 - 40 = 710.
 */
const cardTopGap = 40;

/** The searchable sheet of rewards brands; it shows while its screen is in front. */
export function BrandsModal() {
  const navigation = useAppNavigation();
  const route = useRoute();
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  const close = useGoBackOrHome();
  // Kept outside the focus check below, so the typed text survives while the sheet is hidden, as
  // long as the component stays mounted.
  const [search, setSearch] = useState('');
  // Read once when the screen is created: the stored copy first, then the fetched one.
  const [pageRoute] = useState(() => ({
    name: route.name,
    params: route.params as Record<string, unknown> | undefined,
  }));
  // Typed unknown because nothing here checks the shape of the page data; brandList takes it as it
  // comes and yields an empty list for data without a usable one.
  const { props } = useProps<unknown>({ route: pageRoute });
  const brands = useMemo(() => brandList(props, search), [props, search]);

  // Removes the sheet while another screen is in front. The check has to follow the hooks, or
  // their number would differ between a focused and an unfocused render.
  if (!isFocused) return null;
  return (
    <Modal testID="brands-sheet" bg={cardBackdrop} isTapToClose onClose={close}>
      <View style={[styles.card, { height: windowHeight - insets.top - cardTopGap }]}>
        <BaseHeader
          left={
            <IconButton
              Icon={Icons.XCircleFill}
              size={32}
              accessibilityLabel={rewardsTexts.close}
              onPress={close}
            />
          }
          center={
            <Text variant="h6" bold accessibilityRole="header">
              {rewardsTexts.brands}
            </Text>
          }
        />
        <View style={styles.search}>
          <TextInput
            variant="filled"
            value={search}
            onChangeText={setSearch}
            placeholder={rewardsTexts.searchPlaceholder}
            accessibilityLabel={rewardsTexts.searchPlaceholder}
            trailing={<Icons.Search width={20} height={20} color="black" />}
          />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">
          {brands.map((brand) => (
            <MenuButton
              key={String(brand.id)}
              title={brand.name}
              onPress={() =>
                // No screen stands under a brand's route: the navigator leaves the push unhandled.
                navigation.dispatch(
                  StackActions.push(routePaths.rewards.company, {
                    companyId: brand.id,
                    companyName: brand.name,
                  }),
                )
              }
            />
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The hidden overflow clips the header and the scrolling list to the card's rounded top corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
});
