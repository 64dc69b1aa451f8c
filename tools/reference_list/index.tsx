/**
 * The bench's reference list: react-native-web's own FlatList with the feed's tuning, holding as many plain cells
 * as the feed holds cards, each as tall as a folded card's cell. Scrolled like the feed in the same run, it shows
 * what the list itself allows. `?cells=N&cellHeight=PX` sets the cells.
 */
import { AppRegistry, FlatList, StyleSheet, View } from 'react-native';

import { lightGrey } from '../../src/views/theme/palette';
import { orderListTuning } from '../../src/views/widgets/order_list_tuning';

const query = new URLSearchParams(window.location.search);
const cellIds = Array.from({ length: Number(query.get('cells') ?? 1000) }, (_, index) => String(index));
const cellStyle = StyleSheet.create({ cell: { height: Number(query.get('cellHeight') ?? 186), backgroundColor: lightGrey } });

function ReferenceList() {
  return (
    <FlatList
      data={cellIds}
      keyExtractor={(id) => id}
      renderItem={({ item }) => <View testID={`reference_cell.${item}`} style={cellStyle.cell} />}
      {...orderListTuning}
    />
  );
}

AppRegistry.registerComponent('main', () => ReferenceList);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
