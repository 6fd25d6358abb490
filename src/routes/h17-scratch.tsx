import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  Art,
  Cover,
  GradientWash,
  LibraryTabs,
  LineFill,
  LyricsList,
  SampleLineFill,
  SavedChip,
  StageBackdrop,
  StageHint,
  StagePage,
  StagePill,
  StageTitle,
  WordFill,
  HIGHLIGHT_GRADIENTS,
} from '@/ui';

const LINES = [
  { time: 10, text: 'We hung our wishes on the wire', translation: 'Colgamos nuestros deseos' },
  { time: 14, text: 'كل ضوء اسم حملناه معنا', translation: 'Every light a name we carried' },
  { time: 18, text: 'Paper lanterns drifting 👨‍👩‍👧 🇯🇵 👍🏽', translation: 'Faroles de papel' },
  { time: 22, text: 'שירים על המים בלילה', translation: 'Songs on the water at night' },
  { time: 26, text: 'أحبك baby, كل الليل', translation: 'mixed line' },
  { time: 30, text: 'नमस्ते दुनिया, फिर मिलेंगे' },
  { time: 34, text: 'Over the water, over the years' },
  { time: 38, text: "We'll find our way back home" },
];

export default function Scratch() {
  const { view = 'list', cur = '1', sung = '2' } = useLocalSearchParams<{ view?: string; cur?: string; sung?: string }>();
  if (view === 'stage') {
    return (
      <StagePage>
        <StageTitle>Library</StageTitle>
        <StageHint>Songs you listened to</StageHint>
        <LibraryTabs tab="recent" counts={{ recent: 12, identified: 3 }} view="list" onView={() => undefined} />
        <View style={styles.row}>
          <Art size={64} />
          <Art size={64} uri="https://127.0.0.1:1/missing.jpg" />
          <Cover size={64} />
          <SavedChip />
          <SavedChip small />
        </View>
        <View style={styles.row}>
          <StagePill label="Retry" />
          <StagePill label="Open" light />
          <StagePill label="Disabled" disabled />
        </View>
        <View style={styles.frames}>
          {['midnight', 'ember', 'forest', 'ocean', 'mono'].map((name) => (
            <View key={name} style={styles.frame}>
              <GradientWash name={name} />
            </View>
          ))}
          <View style={styles.frame}>
            <StageBackdrop background="solid" colour="#1f2a24" dim={0} />
          </View>
        </View>
      </StagePage>
    );
  }
  if (view === 'fills') {
    return (
      <StagePage>
        <ScrollView contentContainerStyle={{ gap: 14 }}>
          {LINES.map((line, i) => (
            <LineFill key={i} text={line.text} lit={line.text.length / 2.4} fill={HIGHLIGHT_GRADIENTS.rainbow} rest="rgba(250,250,250,0.45)" size={24} />
          ))}
          <LineFill text="Solid gold, half lit" lit={9.5} fill="#FACC15" rest="rgba(250,250,250,0.45)" size={24} />
          <WordFill text="كل ضوء اسم حملناه معنا" sung={2} fill={HIGHLIGHT_GRADIENTS.fire} rest="rgba(250,250,250,0.45)" size={24} />
          <SampleLineFill text="A sample line that loops" rest="rgba(250,250,250,0.45)" size={24} />
        </ScrollView>
      </StagePage>
    );
  }
  return (
    <View style={{ flex: 1 }}>
      <StageBackdrop background="gradient" gradient={view === 'wash' ? 'ocean' : undefined} />
      <LyricsList lines={LINES} current={Number(cur)} sung={Number(sung)} selected={Number(cur) + 2} onSeek={() => undefined} onSave={() => undefined} follow blur={view === 'blur'} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignItems: 'center', flexWrap: 'wrap' },
  frames: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  frame: { width: 96, height: 140, borderRadius: 12, overflow: 'hidden' },
});
