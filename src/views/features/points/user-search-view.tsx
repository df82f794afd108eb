// Finding colleagues by a search text: a search runs only on the keyboard's search key or a pull,
// and the latest one is shown. The recipient search of a point source is its one use.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type { UserData } from '@/models/user-data';
import type { UsersData } from '@/models/users-data';
import { useLocalizations } from '@/views/app-context/localizations';
import { useService } from '@/views/app-context/models-context';
import { UserListTile } from '@/views/features/people/user-list-tile';
import { pushRoute, type ScreenProps } from '@/views/navigation/navigation';
import { AppBar } from '@/views/ui/app-bar';
import { readableWidth } from '@/views/ui/layout';
import { useRefreshControl } from '@/views/ui/progress';
import { RefreshAction } from '@/views/ui/request-view';
import { ListEndSpacer } from '@/views/ui/screen-foot';
import { FailureMessage } from '@/views/ui/sign-in-again';

type Outcome = { state: 'done'; users: readonly UserData[] } | { state: 'failed'; error: unknown };

interface Search {
  /** The outcome of the latest search that has answered; none before the first reply. */
  readonly outcome?: Outcome;
  readonly searching: boolean;
  start(text: string): void;
}

/** Each search replaces the one pending; replies of replaced searches and of a closed screen are dropped. */
function useSearch(find: (text: string) => Promise<UsersData>): Search {
  const [outcome, setOutcome] = useState<Outcome>();
  const [searching, setSearching] = useState(false);
  const findRef = useRef(find);
  findRef.current = find;
  const generation = useRef(0);

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const start = useCallback((text: string) => {
    const mine = ++generation.current;
    setSearching(true);
    const settle = (next: Outcome) => {
      if (mine !== generation.current) return;
      setOutcome(next);
      setSearching(false);
    };
    Promise.resolve()
      .then(() => findRef.current(text))
      .then(
        (data) => settle({ state: 'done', users: data.users }),
        (error: unknown) => settle({ state: 'failed', error }),
      );
  }, []);

  return { outcome, searching, start };
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text variant="bodyLarge" style={styles.centredText}>
        {text}
      </Text>
    </View>
  );
}

interface UserSearchViewProps {
  /** Finds the users matching a search text, exactly as typed. */
  find: (text: string) => Promise<UsersData>;
  onSelect: (user: UserData) => void;
}

/** The search page: heading, search field and the results of the latest search. */
function UserSearchView({ find, onSelect }: UserSearchViewProps) {
  const l = useLocalizations();
  const [text, setText] = useState('');
  const search = useSearch(find);
  const textRef = useRef(text);
  textRef.current = text;
  const refresh = useCallback(() => search.start(textRef.current), [search]);
  const refreshControl = useRefreshControl(refresh);
  const { outcome } = search;
  const field = useRef<NativeTextInput>(null);

  useEffect(() => {
    // In the browser the title bar takes the focus on arrival (a frame later); the field takes it back.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  let empty: ReactNode = null;
  if (outcome?.state === 'failed') {
    empty = (
      <View style={styles.centre}>
        <FailureMessage error={outcome.error} centred />
      </View>
    );
  } else if (outcome?.state === 'done' && outcome.users.length === 0) {
    empty = <CentredText text={l.noResults} />;
  }

  return (
    <View style={styles.page}>
      {/* The bar under the title runs while a search does; the last outcome stays below. */}
      <AppBar
        title={l.givePoints}
        actions={<RefreshAction onPress={refresh} />}
        refreshing={search.searching}
      />
      <View style={[styles.form, readableWidth]}>
        <Text variant="titleLarge" accessibilityRole="header">
          {l.selectRecipient}
        </Text>
        <TextInput
          ref={field}
          testID="userSearch"
          mode="outlined"
          label={l.search}
          accessibilityLabel={l.search}
          value={text}
          onChangeText={setText}
          autoFocus
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={() => search.start(text)}
          style={styles.field}
        />
        <FlatList
          ListFooterComponent={ListEndSpacer}
          testID="search-results"
          style={styles.results}
          data={outcome?.state === 'done' ? outcome.users : []}
          keyExtractor={(user, index) => `${index}-${user.id ?? ''}`}
          renderItem={({ item }) => <UserListTile user={item} onTap={() => onSelect(item)} />}
          ListEmptyComponent={empty}
          refreshControl={refreshControl}
          contentContainerStyle={styles.resultsContent}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </View>
  );
}

/** The recipient search of a point source: a tapped colleague opens the give form for it. */
export function PointRecipientSearchView({ route, navigation }: ScreenProps<'PointRecipientSearchView'>) {
  const service = useService();
  const sourceId = route.params?.sourceId;
  return (
    <UserSearchView
      find={(text) => service.getPointRecipients(sourceId, text)}
      onSelect={(recipient) => pushRoute(navigation, 'GiveView', { sourceId, recipient })}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { flex: 1, padding: 16 },
  field: { marginTop: 16, marginBottom: 4 },
  results: { flex: 1 },
  resultsContent: { flexGrow: 1, paddingVertical: 6 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
});
