/*
 * Shows the connected device's status as labelled rows and lets two limits be written to it. A
 * poll requests the status; the answer comes back through connectedProduct.deviceInfo, not through
 * the promise of the request, and deviceInfoRows turns it into rows. A typed limit goes through
 * parseLeadingInteger, then either to an alert or to the device layer. Rejected requests and
 * writes end in the log and leave the screen unchanged.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { Button } from '@/components/Button';
import { Divider } from '@/components/layout/Divider';
import { OutlinedTextInput } from '@/components/OutlinedTextInput';
import { Text } from '@/components/Text';
import { TitleBackHeader } from '@/components/TitleBackHeader';
import { systemAlert } from '@/platform/systemAlert';
import { logDeviceRequestFailure } from '@/devices/shared/logDeviceRequestFailure';
import { useDevice } from '@/devices/layer/useDevice';
import { sameFields } from '@/devices/shared/sameFields';
import { useFocusPoll } from '@/devices/shared/useFocusPoll';
import { deviceInfoRows } from './deviceInfoRows';
import { developerToolTexts as texts } from './developerToolTexts';
import { parseLeadingInteger } from './parseLeadingInteger';

/**
 * Milliseconds between two status requests.
 */
const statusPollMs = 1000;

/**
 * The placeholder doubles as the field's accessibility label, and the title as the name under
 * which a failed write is logged. The write function must report failure by rejecting: an error
 * thrown before it returns a promise would escape the catch in submit.
 */
interface LimitSetterProps {
  placeholder: string;
  title: string;
  invalid: string;
  write: (value: number) => Promise<void>;
}

/** A field and its button that write one limit to the device; the field keeps its text. */
function LimitSetter({ placeholder, title, invalid, write }: LimitSetterProps) {
  // Holds the raw text, not a number, so partial input such as "-" can stand in the field; parsing
  // waits for the press.
  const [text, setText] = useState('');
  const submit = () => {
    const value = parseLeadingInteger(text);
    // "0" gives 0 and is written, "12abc" gives 12 and is written, "-5" and the empty text stop
    // here with the alert. There is no upper limit at this point.
    if (value === undefined || value < 0) {
      systemAlert.show(texts.errorTitle, invalid);
      return;
    }
    // A value the device cannot take is refused by the device layer; the screen stays as it is.
    write(value).catch(logDeviceRequestFailure(title));
  };
  return (
    <>
      <Divider />
      <OutlinedTextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        keyboardType="numeric"
        value={text}
        onChangeText={setText}
      />
      <Button title={title} roundedType="default" onPress={submit} />
    </>
  );
}

function DeveloperToolHeader() {
  return <TitleBackHeader title={texts.title} />;
}

/** An administrator's view of the connected device's status, with its limit setters. */
export function DeveloperTool() {
  // The selector builds a new object on each call, so the results are compared field by field; by
  // identity they would differ each time.
  const { connectedProduct, sendGetDeviceInfoPacket, setActiveTimeout, setTokeMax } = useDevice(
    (device) => ({
      connectedProduct: device.connectedProduct,
      sendGetDeviceInfoPacket: device.sendGetDeviceInfoPacket,
      setActiveTimeout: device.setActiveTimeout,
      setTokeMax: device.setTokeMax,
    }),
    sameFields,
  );

  useFocusPoll(() => {
    sendGetDeviceInfoPacket().catch(logDeviceRequestFailure('Status request'));
  }, statusPollMs);

  // Until a status has arrived there is no record: the rows are left out and the setters remain
  // usable.
  const info = connectedProduct.deviceInfo;
  // The label serves as the React key, so the labels in deviceInfoRows must stay unique.
  const renderDeviceInfo = ({ label, value }: { label: string; value: string }) => (
    <View key={label} accessibilityLabel={`${label}: ${value}`}>
      <Text variant="caption" color="secondary">
        {label}
      </Text>
      <Text numberOfLines={1}>{value}</Text>
    </View>
  );
  return (
    <AppGlobalBackground testID="screen-devices/developerTool">
      <DeveloperToolHeader />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          {info && deviceInfoRows(info).map(renderDeviceInfo)}
          <LimitSetter
            placeholder={texts.activeTimeoutPlaceholder}
            title={texts.setActiveTimeout}
            invalid={texts.invalidActiveTimeout}
            write={setActiveTimeout}
          />
          <LimitSetter
            placeholder={texts.tokeMaxPlaceholder}
            title={texts.setTokeMax}
            invalid={texts.invalidTokeMax}
            write={setTokeMax}
          />
        </View>
      </ScrollView>
    </AppGlobalBackground>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  card: { borderRadius: 12, backgroundColor: appTheme.surface.greyCard, padding: 16, gap: 8 },
});
