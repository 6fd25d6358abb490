import { StyleSheet, Text, View } from 'react-native';
import { t } from '@/core/locale';

// Shown until the listening screens take over the start route.
export default function Index() {
  return (
    <View style={styles.screen} testID="start-screen">
      <Text style={styles.title}>Songwick</Text>
      <Text style={styles.body}>{t('Lyrics for the song that is playing, in time.')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#10151a' },
  title: { color: '#ffffff', fontSize: 32, fontWeight: '700' },
  body: { color: '#c8d0d8', fontSize: 16, marginTop: 12, textAlign: 'center' },
});
