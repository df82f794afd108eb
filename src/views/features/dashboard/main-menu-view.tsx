// The menu that the service defines, reached by its route name only.
import { FlatList, View } from 'react-native';

import type { MainMenuItemData } from '@/models/main-menu-data';
import { useLocalizations } from '@/views/app-context/localizations';
import { useService } from '@/views/app-context/models-context';
import { AppBar } from '@/views/ui/app-bar';
import { readableWidth } from '@/views/ui/layout';
import { RefreshAction, RequestView } from '@/views/ui/request-view';
import { ListEndSpacer } from '@/views/ui/screen-foot';
import { useRequest } from '@/views/ui/use-request';

import { mainMenuItemKinds } from './menu-item';

function MenuEntry({ entry }: { entry: MainMenuItemData }) {
  // An entry of a section this client does not know takes no room.
  if (entry.type === undefined) return null;
  const Kind = mainMenuItemKinds[entry.type];
  return <Kind title={entry.title} showBadge={false} />;
}

export function MainMenuView() {
  const l = useLocalizations();
  const service = useService();
  const request = useRequest(() => service.getMainMenu());
  return (
    <View style={{ flex: 1 }}>
      <AppBar
        title={l.mainMenu}
        actions={<RefreshAction onPress={request.reload} />}
        refreshing={request.refreshing}
      />
      <RequestView request={request} contentScrolls>
        {(data, refreshControl) => (
          <FlatList
            ListFooterComponent={ListEndSpacer}
            data={data.items}
            keyExtractor={(_entry, index) => String(index)}
            renderItem={({ item }) => <MenuEntry entry={item} />}
            refreshControl={refreshControl}
            contentContainerStyle={readableWidth}
          />
        )}
      </RequestView>
    </View>
  );
}
