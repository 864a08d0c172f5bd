/*
 * Shows one list of records and keeps it in step with the page above through a version number.
 * `CashWithdrawalMainState` does the paging and holds the flags, which are reduced here to one
 * look for `ListBody`. The first page comes from `setUp`, later ones from the list's `onLoad`, and
 * a changed `listVersion` starts again at page 1. Rows are memoised and take their texts from
 * `rowTexts`, so both kinds share one layout.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ListBody } from '@/common/page/ListBody';
import { LOAD_ONLY_LIST } from '@/common/page/Pager';
import { usePageState } from '@/common/page/usePageState';
import { RefreshList } from '@/common/RefreshList';
import { colors, useRowHeightScale } from '@/common/theme';
import { useUserModelRead } from '@/states/useUserModel';

import type { CashWithdrawalMessage } from './CashWithdrawalData';
import { CashWithdrawalMainState, rowTexts, type ListKind } from './CashWithdrawalMainState';

/**
 * Records carry no id, so the position is the key. It stays with its record while pages are
 * appended; only a new first page replaces the rows.
 */
const rowKey = (_r: CashWithdrawalMessage, i: number) => `record-${i}`;

/**
 * One list tab of the withdrawal page. Its rows scale by the screen's height / 750. A raised
 * `listVersion` reads the records again.
 */
export function CashWithdrawalMain({ kind, listVersion }: { kind: ListKind; listVersion: number }) {
  const user = useUserModelRead();
  const list = usePageState(
    () => new CashWithdrawalMainState(kind, user.userMessage),
    (l) => l.setUp(),
  );
  // Starts at the version seen on mounting, so the effect's first run does nothing and page 1 is
  // not asked for a second time beside `setUp`. Mounted at 2, the list stays still until 3
  // arrives, then reloads once.
  const shownVersion = useRef(listVersion);
  useEffect(() => {
    if (shownVersion.current === listVersion) return;
    shownVersion.current = listVersion;
    list.reload();
  }, [list, listVersion]);
  const h = useRowHeightScale();

  // The order decides: loading hides whatever the other flags say, and 'empty' is left for a first
  // page that came without records. A failed first page clears `hasData` as it sets `failed`, so
  // old rows cannot cover the failure.
  const look = list.isLoading ? 'loading' : list.hasData ? 'rows' : list.failed ? 'failed' : 'empty';
  return (
    <View style={styles.fill} testID={`withdraw-list-${kind}`}>
      <ListBody look={look} textColor={colors.grey} onRetry={list.onRetry} emptyText={list.message}>
        <RecordList list={list} h={h} />
      </ListBody>
    </View>
  );
}

function RecordList({ list, h }: { list: CashWithdrawalMainState; h: number }) {
  // `kind` and `userName` are readonly on `list`, so `list` and `h` are enough as dependencies. An
  // unchanged callback also spares the list new work when only the rows have grown.
  const renderRow = useCallback(
    (record: CashWithdrawalMessage, index: number) => (
      <RecordRow kind={list.kind} record={record} userName={list.userName} index={index} h={h} />
    ),
    [list, h],
  );
  return (
    <RefreshList
      {...LOAD_ONLY_LIST}
      controller={list.refreshController}
      data={list.records}
      renderItem={renderRow}
      keyExtractor={rowKey}
      onLoad={list.onLoad}
      indicatorColor={colors.white}
      textColor={colors.grey}
      testID={`withdraw-records-${list.kind}`}
    />
  );
}

/**
 * The memo pays off because appending keeps the earlier record objects: when page 2 arrives, the
 * first ten rows get equal props and are not drawn again. A record changed in place would
 * therefore not show.
 */
const RecordRow = memo(function RecordRow({
  kind,
  record,
  userName,
  index,
  h,
}: {
  kind: ListKind;
  record: CashWithdrawalMessage;
  userName: string;
  index: number;
  h: number;
}) {
  // Income rows get an empty status, which leaves the lower right corner blank.
  const t = rowTexts(kind, record, userName);
  return (
    <View
      style={[styles.row, { paddingHorizontal: 30 * h, paddingVertical: 20 * h }]}
      testID={`record-${kind}-${index}`}
    >
      <View style={styles.line}>
        <Text style={[styles.title, { fontSize: 15 * h }]} numberOfLines={1}>
          {t.title}
        </Text>
        <Text style={[styles.amount, { fontSize: 15 * h }]}>{t.amount}</Text>
      </View>
      <View style={[styles.line, { marginTop: 10 * h }]}>
        <Text style={[styles.detail, { fontSize: 12 * h }]} numberOfLines={1}>
          {t.detail}
        </Text>
        <Text style={[styles.status, { fontSize: 12 * h }]}>{t.status}</Text>
      </View>
    </View>
  );
});

/**
 * `title` and `detail` take the space left over, so a long text is cut to one line while the
 * amount and status keep their full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    backgroundColor: colors.white,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.text, marginRight: 10 },
  amount: { color: colors.text, fontWeight: '600' },
  detail: { flex: 1, color: colors.grey, marginRight: 10 },
  status: { color: colors.grey },
});
