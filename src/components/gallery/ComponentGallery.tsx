import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { defaultGlobalContext, GlobalContext } from '@/state/GlobalContext';
import { LossConnectionContext } from '@/state/LossConnectionContext';
import { useGlobalContext } from '@/state/useGlobalContext';
import { useLossConnection } from '@/state/useLossConnection';
import { appTheme } from '@/components/appTheme';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { BaseHeader } from '@/components/BaseHeader';
import { Button } from '@/components/Button';
import { CardModal } from '@/components/CardModal';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { MenuButton } from '@/components/MenuButton';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { Tip } from '@/components/Tip';
import { useTimeout } from '@/components/useTimeout';
import { Video } from '@/components/Video';
import { GalleryRow, GallerySection } from './GallerySection';

const Stack = createStackNavigator();

/**
 * Every component of the library on one scrollable page, for people and browser tests to look
 * at. The web build draws it in place of the app when asked to.
 */
export function ComponentGallery() {
  const [isMute, setIsMute] = useState(true);
  const [lostAt, setLostAt] = useState<number | undefined>(undefined);
  const flags = useMemo(
    () => ({ ...defaultGlobalContext, isMute, setIsMute, isToUCompleted: true }),
    [isMute],
  );
  const connectivity = useMemo(
    () => ({
      isLossConnected: lostAt,
      setIsLossConnected: setLostAt,
      isConnected: lostAt === undefined,
    }),
    [lostAt],
  );
  return (
    <SafeAreaProvider>
      <GlobalContext.Provider value={flags}>
        <LossConnectionContext.Provider value={connectivity}>
          <NavigationContainer>
            {/* The landing route, so the bar shows its Home tab active. */}
            {/* A card of the web stack grows with its content unless told to fill the window. */}
            <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
              <Stack.Screen name="/" component={GalleryPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </LossConnectionContext.Provider>
      </GlobalContext.Provider>
    </SafeAreaProvider>
  );
}

type OpenSheet = 'sheet' | 'card' | null;

function GalleryPage() {
  // Sheets belong to the screen, so that an iPhone's backdrop covers the whole of it.
  const [open, setOpen] = useState<OpenSheet>(null);
  return (
    <AppGlobalBackground testID="component-gallery">
      <BaseHeader
        left={<IconButton Icon={Icons.ArrowLeftCustomize} size={24} color="black" />}
        center={<Text variant="h6">Components</Text>}
        right={<IconButton Icon={Icons.Bell} size={24} color="black" />}
      />
      <ScrollView testID="gallery-scroll" contentContainerStyle={styles.scroll}>
        <TextSection />
        <ButtonSection />
        <IconButtonSection />
        <MenuSection />
        <InputSection />
        <SheetSection onOpen={setOpen} />
        <TipSection />
        <VideoSection />
        <TimerSection />
      </ScrollView>
      {open === 'sheet' && (
        <Modal bg="rgba(0,0,0,0.8)" isTapToClose onClose={() => setOpen(null)}>
          <View style={styles.sheet}>
            <Text variant="h6">A sheet</Text>
            <Text variant="body2">Drag it down or tap above it to close.</Text>
            <Button
              title="Close"
              color="primary"
              roundedType="full"
              onPress={() => setOpen(null)}
            />
          </View>
        </Modal>
      )}
      {open === 'card' && <CardSheet onClose={() => setOpen(null)} />}
    </AppGlobalBackground>
  );
}

function TextSection() {
  return (
    <GallerySection title="Text">
      <GalleryRow>
        <Text variant="h2">h2</Text>
        <Text variant="h3">h3</Text>
        <Text variant="h4">h4</Text>
        <Text variant="h5">h5</Text>
        <Text variant="h6">h6</Text>
      </GalleryRow>
      <Text variant="subtitle1">subtitle1 — Connect your device</Text>
      <Text variant="body2">body2 — Scan the nearby devices of the chosen kind.</Text>
      <Text variant="caption">caption — FIRST NAME</Text>
      <Text variant="overline">overline</Text>
      <Text variant="button">button</Text>
      <GalleryRow>
        <Text color="primary">primary</Text>
        <Text color="secondary">secondary</Text>
        <Text color="error">error</Text>
        <Text color={appTheme.color.success}>{appTheme.color.success}</Text>
      </GalleryRow>
      <GalleryRow>
        <Text bold>bold</Text>
        <Text underline>underline</Text>
        <Text lineThrough>line through</Text>
        <Text underline lineThrough>
          both
        </Text>
      </GalleryRow>
      <Text center>centred text</Text>
    </GallerySection>
  );
}

function ButtonSection() {
  const [presses, setPresses] = useState(0);
  return (
    <GallerySection title="Button">
      <Button
        testID="gallery-press-me"
        title="Continue"
        color="primary"
        roundedType="full"
        onPress={() => setPresses((count) => count + 1)}
      />
      <Text testID="gallery-press-count" variant="body2">
        {`Pressed ${presses} times`}
      </Text>
      <GalleryRow>
        <Button title="Default" />
        <Button title="Secondary" color="secondary" />
        <Button title="Error" color="error" />
        <Button title="Gray" color="gray" />
      </GalleryRow>
      <GalleryRow>
        <Button title="Rounded 25" color="primary" roundedType="default" />
        <Button title="Pill" color="error" roundedType="full" titleStyle={{ color: 'white' }} />
        <Button title="uppercase" color="primary" uppercase />
      </GalleryRow>
      <GalleryRow>
        <Button title="Text" variant="text" color="primary" />
        <Button title="Outlined" variant="outlined" color="primary" />
        <Button title="Disabled" color="primary" disabled />
        <Button title="Loading" color="primary" loading />
      </GalleryRow>
      <Button
        title="With icons"
        color="primary"
        roundedType="full"
        leading={<Icons.Power width={18} height={18} fill="white" color="white" />}
        trailing={<Icons.ChevronRight width={18} height={18} color="white" />}
      />
    </GallerySection>
  );
}

function IconButtonSection() {
  return (
    <GallerySection title="IconButton">
      <GalleryRow>
        <IconButton Icon={Icons.Gear} size={28} color="black" title="Settings" />
        <IconButton
          Icon={Icons.Trash}
          size={28}
          color={appTheme.color.error}
          effectColor={appTheme.buttonColor.error}
          title="Delete"
        />
        <IconButton Icon={Icons.Power} size={28} color="black" title="Disabled" disabled />
        <IconButton
          Icon={Icons.Fingerprint}
          size="28"
          color="white"
          title="Gradient"
          titleStyle={{ color: 'black' }}
          iconContainerStyle={styles.gradientBox}
          iconContainerGradient={{
            color: [appTheme.buttonColor.primary, appTheme.buttonColor.gray],
            angle: 135,
          }}
        />
      </GalleryRow>
    </GallerySection>
  );
}

function MenuSection() {
  return (
    <GallerySection title="MenuButton">
      <View>
        <MenuButton
          leading={<Icons.Bell width={20} height={20} color="black" />}
          title="Notifications"
        />
        <MenuButton
          leading={<Icons.QuestionCircle width={20} height={20} color="black" />}
          title="Help"
          trailing={
            <Text variant="caption" color="secondary" style={styles.menuEnd}>
              v1.0.0
            </Text>
          }
        />
        <MenuButton
          leading={<Icons.LogOut width={20} height={20} color={appTheme.color.error} />}
          title="Log out"
          titleColor={appTheme.color.error}
          disable
        />
      </View>
    </GallerySection>
  );
}

function InputSection() {
  const [text, setText] = useState('');
  const [password, setPassword] = useState('secret');
  const [name, setName] = useState('Ada');
  return (
    <GallerySection title="TextInput">
      <TextInput
        testID="gallery-filled"
        placeholder="Passcode"
        value={text}
        onChangeText={setText}
      />
      <Text testID="gallery-typed" variant="caption">
        {`Typed: ${text}`}
      </Text>
      <TextInput
        placeholder="Search brands"
        value=""
        trailing={<Icons.Search width={18} height={18} color={appTheme.ink.placeholder} />}
      />
      <TextInput value="DELETE" errorMsg="Invalid input." />
      <TextInput variant="outlined" placeholder="Outlined" value="" />
      <TextInput variant="outlined" value="12" errorMsg="Required field." />
      <TextInput
        testID="gallery-password"
        variant="outlined"
        textContentType="password"
        value={password}
        onChangeText={setPassword}
      />
      <TextInput variant="underline" title="FIRST NAME" value={name} onChangeText={setName} />
      <TextInput variant="underline" title="LAST NAME" value="" errorMsg="Required field." />
      <TextInput variant="underline" title="PHONE" value="+1 555 555 0100" editable={false} />
    </GallerySection>
  );
}

function SheetSection({ onOpen }: { onOpen: (sheet: OpenSheet) => void }) {
  return (
    <GallerySection title="Modal and CardModal">
      <GalleryRow>
        <Button
          testID="gallery-open-sheet"
          title="Open sheet"
          color="primary"
          onPress={() => onOpen('sheet')}
        />
        <Button
          testID="gallery-open-card"
          title="Open card sheet"
          color="primary"
          onPress={() => onOpen('card')}
        />
      </GalleryRow>
    </GallerySection>
  );
}

function CardSheet({ onClose }: { onClose: () => void }) {
  const { setIsLossConnected } = useLossConnection();
  return (
    <CardModal onClose={onClose} contentStyle={styles.card}>
      <Text variant="h6">A card sheet</Text>
      <MenuButton title="Mark all as read" />
      <MenuButton
        title="Show “No internet connection”"
        onPress={() => setIsLossConnected(Date.now())}
      />
    </CardModal>
  );
}

function TipSection() {
  const [isShow, setIsShow] = useState(false);
  return (
    <GallerySection title="Tip">
      <Button
        testID="gallery-show-tip"
        title="Show tip"
        color="primary"
        onPress={() => setIsShow(true)}
      />
      <View style={styles.tipArea}>
        <Tip isShow={isShow} setIsShow={setIsShow} title="Profile changes saved." />
      </View>
    </GallerySection>
  );
}

function VideoSection() {
  const { isMute, setIsMute } = useGlobalContext();
  return (
    <GallerySection title="Video">
      <Video
        testID="gallery-video"
        source={{ uri: '' }}
        repeat
        resizeMode="cover"
        style={styles.video}
      />
      <Button
        testID="gallery-toggle-mute"
        title={isMute ? 'Sound off: turn on' : 'Sound on: turn off'}
        variant="outlined"
        color="primary"
        onPress={() => setIsMute(!isMute)}
      />
    </GallerySection>
  );
}

function TimerSection() {
  const [draft, setDraft] = useState('');
  const [settled, setSettled] = useState('');
  useTimeout(() => setSettled(draft), 1000, [draft]);
  return (
    <GallerySection title="useTimeout">
      <TextInput
        testID="gallery-timer-input"
        variant="outlined"
        placeholder="Type, then wait a second"
        value={draft}
        onChangeText={setDraft}
      />
      <Text testID="gallery-timer-settled" variant="body2">
        {`Settled: ${settled}`}
      </Text>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  gradientBox: { padding: 10, borderRadius: 14 },
  menuEnd: { paddingRight: 12 },
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    gap: 12,
  },
  card: { paddingHorizontal: 16, paddingBottom: 32, gap: 4 },
  tipArea: { height: 96, backgroundColor: appTheme.surface.backdrop, borderRadius: 6 },
  video: { height: 160, backgroundColor: 'black', borderRadius: 6 },
});
