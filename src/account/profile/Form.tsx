/*
 * Edits the draft kept in the profile context and holds no state of its own, so whatever else
 * reads that context sees each change. A null name shows as an empty box, but the draft stays null
 * until the user types.
 */
import { StyleSheet, View } from 'react-native';

import { TextInput } from '@/components/TextInput';
import { UserImage } from '@/components/UserImage';
import { useAuth } from '@/state/useAuth';
import { useProfileContext } from './ProfileContext';
import { profileTexts } from './profileTexts';

/**
 * Each entry is a key of both `form` and `profileTexts`, so a new field needs an entry in both.
 */
const nameFields = ['firstName', 'lastName'] as const;

/** The picture and the name fields; the phone number shows and cannot be edited. */
export function Form() {
  // The phone number comes from the session, not from the draft, as it is never edited here.
  const { session } = useAuth();
  const { form, setForm, setUploadImage } = useProfileContext();
  return (
    <View style={styles.form}>
      <UserImage
        source={form.image}
        setSource={(source) => setForm('image', source)}
        onPicked={setUploadImage}
      />
      {nameFields.map((field) => (
        <TextInput
          key={field}
          variant="underline"
          title={profileTexts[field]}
          accessibilityLabel={profileTexts[field]}
          value={form[field] ?? ''}
          onChangeText={(text) => setForm(field, text)}
        />
      ))}
      <TextInput
        variant="underline"
        title={profileTexts.phone}
        accessibilityLabel={profileTexts.phone}
        editable={false}
        value={session?.user?.phone ?? ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({ form: { paddingTop: 16, paddingBottom: 24, gap: 8 } });
