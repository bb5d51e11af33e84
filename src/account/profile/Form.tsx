import { StyleSheet, View } from 'react-native';

import { TextInput } from '../../components/TextInput';
import { UserImage } from '../../components/UserImage';
import { useAuth } from '../../shell/useAuth';
import { useProfileContext } from './ProfileContext';
import { profileTexts } from './profileTexts';

/** The picture and the name fields; the phone number shows and cannot be edited. */
export function Form() {
  const { session } = useAuth();
  const { form, setForm, setUploadImage } = useProfileContext();
  return (
    <View style={styles.form}>
      <UserImage
        source={form.image}
        setSource={(source) => setForm('image', source)}
        onPicked={setUploadImage}
      />
      <TextInput
        variant="underline"
        title={profileTexts.firstName}
        accessibilityLabel={profileTexts.firstName}
        value={form.firstName ?? ''}
        onChangeText={(text) => setForm('firstName', text)}
      />
      <TextInput
        variant="underline"
        title={profileTexts.lastName}
        accessibilityLabel={profileTexts.lastName}
        value={form.lastName ?? ''}
        onChangeText={(text) => setForm('lastName', text)}
      />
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
