/*
 * Renders `howToUseTexts` as a scrolling card, one entry per question with its answer lines
 * beneath in a subdued colour. Questions and answer lines double as React keys, so no two
 * questions, and no two lines within one answer, may be equal.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { Text } from '@/components/Text';
import { howToUseTexts } from './verifyTexts';

/** Three questions a newly verified user asks, with their answers. */
export function HowToUseCard() {
  return (
    <ScrollView style={styles.card} contentContainerStyle={styles.content}>
      {howToUseTexts.map(({ question, answer }) => (
        <View key={question} style={styles.entry}>
          <Text bold>{question}</Text>
          {answer.map((line) => (
            <Text key={line} color={appTheme.ink.subdued}>
              {line}
            </Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: appTheme.surface.card, borderRadius: 16 },
  content: { padding: 16, gap: 16 },
  entry: { gap: 4 },
});
