// The baseline of the list benchmark: a bare react-native-web FlatList of rows as large as the
// app's, from data in memory. Its address says what to draw: ?rows=300&kind=episode|download.
import { AppRegistry, FlatList, Text, View } from 'react-native';

const query = new URLSearchParams(window.location.search);
const count = Number(query.get('rows') ?? 300);
const kind = query.get('kind') === 'download' ? 'download' : 'episode';
const rows = Array.from({ length: count }, (_, index) => ({
  id: String(index + 1),
  // Downloads list the newest first, as the tab does.
  title: kind === 'episode' ? `Bench episode ${index + 1}` : `Bench download ${count - index}`,
  line: kind === 'episode' ? `S01 E${String(index + 1).padStart(2, '0')}` : 'Paused',
}));

function Row({ title, line }: { title: string; line: string }) {
  return (
    <View style={{ flexDirection: 'row', gap: 12, padding: 8, marginHorizontal: 20, marginBottom: 8, backgroundColor: '#15181B' }}>
      <View style={{ width: 104, height: 59, backgroundColor: '#22262A' }} />
      <View style={{ flex: 1, gap: 2 }}>
        <Text style={{ color: '#9aa', fontSize: 11 }}>{line}</Text>
        <Text style={{ color: '#fff', fontSize: 13 }} numberOfLines={2}>
          {title}
        </Text>
      </View>
    </View>
  );
}

function Page() {
  return (
    <View style={{ height: '100vh' as unknown as number, backgroundColor: '#0A0B0D' }}>
      <FlatList data={rows} keyExtractor={(row) => row.id} renderItem={({ item }) => <Row title={item.title} line={item.line} />} />
    </View>
  );
}

AppRegistry.registerComponent('baseline', () => Page);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
