/**
 * The two apps the start-up bench measures ours against, both built the same way as ours:
 *
 * - the reference app, an otherwise empty Expo web app that draws what a real first screen draws
 *   (a full-window picture, a logo, a pager of three slides with their pictures, two buttons)
 *   and whose "Log in" button shows a second screen like our login (a header, a picture, a form,
 *   three more buttons). Measured against it, a ratio says what our own code costs, not what
 *   React Native for the web costs;
 * - the empty app, Expo's runtime and one view with one line of text (without any content the
 *   browser records no contentful paint), which a tap renders again under another test id: the
 *   floor that React Native for the web sets for a first paint and for a tap's reaction.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** The empty app's one view, which the bench waits for and taps, and its test id once tapped. */
export const EMPTY_APP_VIEW = 'empty-app';
export const EMPTY_APP_TAPPED = 'empty-app-tapped';

const EMPTY_APP_SOURCE = `
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

function App() {
  const [tapped, setTapped] = useState(false);
  return (
    <Pressable testID={tapped ? '${EMPTY_APP_TAPPED}' : '${EMPTY_APP_VIEW}'} style={{ flex: 1 }} onPress={() => setTapped(true)}>
      <Text>lumora</Text>
    </Pressable>
  );
}

registerRootComponent(App);
`;

const APP_SOURCE = `
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

const background = require('./assets/background.jpg');
const dark = require('./assets/dark.jpg');
const logo = require('./assets/logo.png');
const picture = require('./assets/slide.jpg');
const back = require('./assets/back.png');

const slides = [
  { title: 'Your records, connected', text: 'Hold a record to your phone and its album joins your collection.' },
  { title: 'Listen anywhere', text: 'Stream the tracks or keep them on the phone for offline listening.' },
  { title: 'Closer to the artists', text: 'Lyrics, clips, news and the story behind every album.' },
];

function Welcome({ onLogin }) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  return (
    <ImageBackground source={background} style={styles.fill} resizeMode="stretch" testID="welcome-screen">
      <View style={styles.logoZone}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
      </View>
      <View style={styles.sliderZone}>
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={styles.fill}
          onScroll={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / width))} scrollEventThrottle={100}>
          {slides.map((slide) => (
            <View key={slide.title} style={[styles.slide, { width }]} testID="welcome-slide">
              <Text style={styles.title}>{slide.title}</Text>
              <Text style={styles.desc}>{slide.text}</Text>
              <Image source={picture} style={styles.picture} resizeMode="contain" />
            </View>
          ))}
        </ScrollView>
        <View style={styles.dots}>
          {slides.map((slide, i) => <View key={slide.title} style={[styles.dot, i === page && styles.activeDot]} />)}
        </View>
      </View>
      <View style={styles.buttonZone}>
        <Pressable role="button" testID="welcome-signup" style={[styles.button, styles.accent]}>
          <Text style={styles.accentText}>Sign up </Text>
        </Pressable>
        <Text style={styles.already}>Already have an account ?</Text>
        <Pressable role="button" testID="welcome-login" style={[styles.button, styles.plain]} onPress={onLogin}>
          <Text style={styles.plainText}>Log in</Text>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

function Login({ onBack }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.fill} testID="login-screen">
      <ImageBackground source={dark} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.header}>
        <Pressable role="button" accessibilityLabel="Back" onPress={onBack}>
          <Image source={back} style={styles.back} />
        </Pressable>
      </View>
      <View style={styles.brand}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
        <Text style={styles.slogan}>Listen closer</Text>
      </View>
      <Text style={styles.lead}>Log in to access your account:</Text>
      <TextInput style={styles.input} value={email} onChangeText={setEmail} placeholder="Email address" inputMode="email" />
      <TextInput style={styles.input} value={password} onChangeText={setPassword} placeholder="Password" secureTextEntry />
      <Pressable role="button"><Text style={styles.link}>Forgot your password ?</Text></Pressable>
      <Pressable role="button" style={[styles.button, styles.accent]}><Text style={styles.accentText}>Log in</Text></Pressable>
      <Pressable role="button" style={[styles.button, styles.brandButton]}><Text style={styles.accentText}>Log in with Google</Text></Pressable>
      <Pressable role="button" style={[styles.button, styles.brandButton]}><Text style={styles.accentText}>Log in with Facebook</Text></Pressable>
      <Pressable role="link"><Text style={styles.link}>Don't have an account ? Sign up</Text></Pressable>
    </View>
  );
}

function App() {
  const [screen, setScreen] = useState('welcome');
  return screen === 'welcome' ? <Welcome onLogin={() => setScreen('login')} /> : <Login onBack={() => setScreen('welcome')} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoZone: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 20 },
  logo: { width: '70%', height: 80 },
  sliderZone: { flex: 2 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#222', textAlign: 'center', marginBottom: 6 },
  desc: { fontSize: 14, color: '#444', textAlign: 'center', marginBottom: 10 },
  picture: { flex: 1, width: '100%', maxHeight: 220 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8, gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#c9c2b0' },
  activeDot: { backgroundColor: '#9b8234' },
  buttonZone: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 10 },
  button: { width: '100%', paddingVertical: 14, alignItems: 'center', borderRadius: 2 },
  accent: { backgroundColor: '#9b8234' },
  accentText: { color: '#fff', fontSize: 19, fontWeight: 'bold' },
  already: { textAlign: 'center', color: '#333' },
  plain: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#9b8234' },
  plainText: { color: '#9b8234', fontSize: 19, fontWeight: 'bold' },
  header: { height: 56, justifyContent: 'center', paddingHorizontal: 12, backgroundColor: '#000' },
  back: { width: 24, height: 24 },
  brand: { alignItems: 'center', paddingBottom: 20 },
  slogan: { color: '#fff', fontSize: 16, marginTop: 8 },
  lead: { color: '#fff', textAlign: 'center', marginBottom: 10 },
  input: { marginHorizontal: 24, marginBottom: 10, height: 44, backgroundColor: '#fff', paddingHorizontal: 10 },
  link: { color: '#fff', textAlign: 'center', padding: 10 },
  brandButton: { backgroundColor: '#3b5998', marginTop: 8 },
});

registerRootComponent(App);
`;

/** Pictures of our own app, so that both apps download and draw pictures of the same weight. */
const PICTURES: Record<string, string> = {
  'background.jpg': 'welcome-background.jpg',
  'dark.jpg': 'dark-background.jpg',
  'logo.png': 'logo.png',
  'slide.jpg': 'drawer-background.jpg',
  'back.png': 'arrow.png',
};

export interface BenchApp {
  /** Where the export lands. */
  dist: string;
  build(): void;
  /** Whether the last export in `dist` is of this source (a reused build must not be a stale one). */
  isBuilt(): boolean;
}

/** An Expo web app of one source file and its pictures, written into `dir` and exported to `dir`/dist. */
function expoApp(dir: string, source: string, pictures: Record<string, string>): BenchApp {
  const name = path.basename(dir);
  const dist = path.join(dir, 'dist');
  const sourceFile = path.join(dir, 'index.js');
  return {
    dist,
    isBuilt: () =>
      existsSync(path.join(dist, 'index.html')) &&
      existsSync(sourceFile) &&
      readFileSync(sourceFile, 'utf8') === source.trimStart(),
    build() {
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(path.join(dir, 'assets'), { recursive: true });
      writeFileSync(
        path.join(dir, 'package.json'),
        JSON.stringify({ name, version: '1.0.0', main: 'index.js', private: true }),
      );
      writeFileSync(
        path.join(dir, 'app.json'),
        JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }),
      );
      writeFileSync(sourceFile, source.trimStart());
      for (const [file, picture] of Object.entries(pictures)) {
        copyFileSync(path.join(root, 'assets', 'images', picture), path.join(dir, 'assets', file));
      }
      symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
      const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
        cwd: dir,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      });
      if (result.status !== 0) throw new Error(`${name} export failed`);
    },
  };
}

export const referenceApp = expoApp(path.join(root, '.bench', 'reference-app'), APP_SOURCE, PICTURES);
export const emptyApp = expoApp(path.join(root, '.bench', 'empty-app'), EMPTY_APP_SOURCE, {});
