/*
 * Draws the keyword search page and leaves its behaviour to one `SearchGoodsState`, which lives as
 * long as the page. The components read their data from that state and pass presses, typing and
 * focus changes back to its handlers. The state's `view` decides whether the area below the tabs
 * shows the search history or the result list with its failed and empty looks. The scale from
 * `useScale` is read once and handed down, so the scaled sizes follow the same factor.
 */
import { memo, useCallback } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageState, useValue } from '@/common/page';
import { ListBody } from '@/common/page/ListBody';
import { RefreshList } from '@/common/RefreshList';
import { colors, fieldWithoutOutline, gradients, useScale } from '@/common/theme';
import { GradientView, LoadIndicator } from '@/common/views';
import type { GoodsMessage } from '@/pages/Goods/GoodsListData';
import { LOAD_ONLY_LIST } from '@/pages/Goods/GoodsPager';
import { openGoodsDetail } from '@/pages/Goods/goods';
import { CardLayout, ItemWidget } from '@/pages/Goods/ItemWidget';
import { isIOS } from '@/platform/system';
import { pop } from '@/routes/navigation';

import { SearchGoodsState } from './SearchGoodsState';

const backImage = require('../../../../assets/backImage.png');
const searchIcon = require('../../../../assets/home_search.png');
const clearIcon = require('../../../../assets/search_clear.png');
const deleteIcon = require('../../../../assets/search_delete.png');

const RED = colors.red;
const GREY = colors.lightGrey;
const CHIP = '#E64562';
const CARD_GREY = colors.cardBorder;

/**
 * In the browser a press on any element but the field takes the focus from the field before the press
 * lands, which would start a search of its own. The page keeps the focus where it is, as the phone
 * does; the press decides what happens to it.
 */
const keepFieldFocus: ViewProps =
  Platform.OS === 'web'
    ? ({
        // Cancelling the default of mouse-down stops the browser from moving the focus, while the
        // click still follows and the pressed element's handler runs. On other platforms the
        // object is empty and spreading it adds nothing.
        onMouseDown: (e: { target: { tagName?: string }; preventDefault(): void }) => {
          const tag = e.target.tagName;
          // Text fields are left out so that a click can still focus them and place the caret. The
          // names are in capitals because `tagName` is upper case for HTML elements.
          if (tag !== 'INPUT' && tag !== 'TEXTAREA') e.preventDefault();
        },
      } as ViewProps)
    : {};

/** The keyword search page of route "/SearchGoods". */
export function SearchGoods({ arguments: argument }: { arguments?: Record<string, unknown> }) {
  // The route's arguments are read only when the state is built; `setUp` is handed over as a
  // separate step that works on the finished state.
  const state = usePageState(
    () => new SearchGoodsState(argument),
    (s) => s.setUp(),
  );
  const unit = useScale();
  // "history" replaces the list altogether. For the other values `ListBody` gets a look: "failed"
  // stays "failed", "noData" becomes "empty", and anything else shows the rows.
  const view = state.view;

  // The view that carries `keepFieldFocus` encloses title bar, search row, tabs and body, so a
  // press on any of them leaves the field focused in the browser. The search row stands outside
  // the switch between history and results, so the field stays mounted when the view changes.
  return (
    <View style={styles.frame}>
      <LoadIndicator
        loading={state.isLoading}
        loadingText="正在加载"
        child={
          <SafeAreaView style={styles.page} testID="SearchGoods">
            <KeyboardAvoidingView style={styles.fill} behavior={isIOS() ? 'padding' : undefined}>
              <View style={styles.fill} {...keepFieldFocus}>
                <TitleBar />
                <SearchRow state={state} unit={unit} />
                <ChannelTabs titles={state.channelTitles} selected={state.channelIndex} onTab={state.onTab} />
                {view === 'history' ? (
                  <HistoryView state={state} unit={unit} />
                ) : (
                  <ListBody
                    look={view === 'failed' ? 'failed' : view === 'noData' ? 'empty' : 'rows'}
                    textColor={colors.black}
                    onRetry={state.onRetry}
                    emptyText="没有找到相关商品"
                    mark={false}
                  >
                    <ResultList state={state} unit={unit} />
                  </ListBody>
                )}
              </View>
            </KeyboardAvoidingView>
          </SafeAreaView>
        }
      />
    </View>
  );
}

/**
 * The back button is positioned absolutely, so its 48 units of width do not push the title off the
 * centre of the bar.
 */
function TitleBar() {
  return (
    <View style={styles.titleBar}>
      <Pressable onPress={pop} style={styles.titleBack} testID="search-back" accessibilityRole="button">
        <Image source={backImage} style={styles.titleBackImage} />
      </Pressable>
      <Text style={styles.title}>搜索</Text>
    </View>
  );
}

/**
 * The field is controlled: typing goes to `onChangeText`, and the text shown is whatever
 * `state.field` then holds, so the state can also clear or replace it. There is no submit handler.
 * The keyboard's Done key blurs the field, and the state learns of it only through
 * `onFocusChange(false)`, the same call as for any other loss of focus. Rounded ends come from a
 * radius of half the height: at a scale of 0.5 the box is 35 high with a radius of 17.5.
 */
function SearchRow({ state, unit: u }: { state: SearchGoodsState; unit: number }) {
  const text = useValue(state.field);
  const ios = isIOS();
  return (
    <View style={[styles.searchRow, { paddingHorizontal: 20 * u, paddingVertical: 16 * u }]}>
      <View style={[styles.searchBox, { height: 70 * u, borderRadius: 35 * u, paddingHorizontal: 20 * u }]}>
        <Image source={searchIcon} style={{ width: 34 * u, height: 34 * u }} />
        <TextInput
          testID="search-field"
          style={[styles.field, fieldWithoutOutline, { fontSize: ios ? 15 : 13, marginHorizontal: 10 * u }]}
          value={text}
          onChangeText={state.onChangeText}
          onFocus={() => state.onFocusChange(true)}
          onBlur={() => state.onFocusChange(false)}
          autoFocus={state.isAutofocus}
          placeholder="复制标题或者链接,搜索隐藏优惠券"
          placeholderTextColor={GREY}
          cursorColor={RED}
          selectionColor={RED}
          contextMenuHidden={ios}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          autoCorrect={false}
          autoCapitalize="none"
        />
        <Pressable onPress={state.onClear} testID="search-clear" hitSlop={8}>
          <Image source={clearIcon} style={{ width: 34 * u, height: 34 * u }} />
        </Pressable>
      </View>
      <Pressable onPress={state.onSearchButton} testID="search-button" style={{ marginLeft: 20 * u }}>
        <GradientView
          colors={gradients.main}
          style={[styles.searchButton, { height: 70 * u, borderRadius: 35 * u, paddingHorizontal: 30 * u }]}
        >
          <Text style={styles.searchButtonText}>搜索</Text>
        </GradientView>
      </Pressable>
    </View>
  );
}

/**
 * `memo` skips the redraw while all three props are identical by reference, so it helps only if
 * the state keeps the same `titles` array and `onTab` function between renders.
 */
const ChannelTabs = memo(function ChannelTabs({
  titles,
  selected,
  onTab,
}: {
  /**
   * Each title is also its tab's React key, so the titles must differ from one another.
   */
  titles: readonly string[];
  /**
   * Zero-based index into `titles`. An index outside the list simply leaves every tab black.
   */
  selected: number;
  /**
   * Also called for a press on the tab that is already selected; this component does not filter it
   * out.
   */
  onTab: (index: number) => void;
}) {
  return (
    <View style={styles.tabs} testID="search-tabs">
      {titles.map((title, i) => (
        <Pressable
          key={title}
          style={styles.tab}
          onPress={() => onTab(i)}
          testID={`search-tab-${i}${i === selected ? '-selected' : ''}`}
        >
          <Text style={{ color: i === selected ? RED : colors.black, fontSize: 15 }}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The whole area is one pressable with the delete button and the chips nested in it. The innermost
 * pressable takes the press, so tapping a chip runs `onHistoryEntry` and not `onHistoryAreaTap`.
 * Both the scroll content and the area grow to fill the height, which keeps the empty space below
 * a short history tappable. With "handled", a tap that a child takes does not close the keyboard
 * first, so one tap is enough. The index in the chip's key keeps equal entries apart.
 */
function HistoryView({ state, unit: u }: { state: SearchGoodsState; unit: number }) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      testID="search-history"
    >
      <Pressable
        style={[styles.grow, { padding: 20 * u }]}
        onPress={state.onHistoryAreaTap}
        testID="search-history-area"
      >
        <View style={styles.historyTitleRow}>
          <Text style={styles.historyTitle}>搜索历史</Text>
          <Pressable onPress={state.onDeleteHistory} testID="search-history-delete" hitSlop={8}>
            <Image source={deleteIcon} style={{ width: 36 * u, height: 36 * u }} />
          </Pressable>
        </View>
        <View style={[styles.chips, { marginTop: 20 * u, gap: 20 * u }]}>
          {state.historyList.map((entry, i) => (
            <Pressable
              key={`${i}-${entry}`}
              onPress={() => state.onHistoryEntry(entry)}
              testID={`search-history-${i}`}
              style={[
                styles.chip,
                { paddingHorizontal: 20 * u, paddingVertical: 10 * u, borderRadius: 30 * u },
              ]}
            >
              <Text style={styles.chipText}>{entry}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </ScrollView>
  );
}

/**
 * A row is redrawn only when it receives another goods object or another scale. Changing a goods
 * object in place would therefore not show; it has to be replaced.
 */
const ResultRow = memo(function ResultRow({ goods, unit: u }: { goods: GoodsMessage; unit: number }) {
  return (
    <Pressable
      onPress={() => openGoodsDetail(goods)}
      testID={`search-row-${goods.goodId}`}
      style={[styles.resultCard, { marginHorizontal: 20 * u, marginTop: 20 * u, borderRadius: 16 * u }]}
    >
      <ItemWidget layout={CardLayout.ROW} goods={goods} />
    </Pressable>
  );
});

/**
 * The index keeps the keys unique when the same goods appears twice: id 100 at positions 0 and 3
 * gives "0-100" and "3-100". In return, inserting or removing a row changes the keys of all rows
 * after it, and those are mounted again.
 */
const rowKey = (g: GoodsMessage, i: number) => `${i}-${g.goodId}`;

function ResultList({ state, unit }: { state: SearchGoodsState; unit: number }) {
  // Depends on the scale alone because the goods arrives as an argument. A stable function spares
  // the list needless row renders, while a new scale yields a new function and so reaches the
  // rows.
  const renderRow = useCallback((g: GoodsMessage) => <ResultRow goods={g} unit={unit} />, [unit]);
  // The shared list settings are spread first, so the props written after them win where both name
  // the same one.
  return (
    <View style={styles.fill}>
      <RefreshList
        {...LOAD_ONLY_LIST}
        controller={state.refreshController}
        data={state.goodsList}
        renderItem={renderRow}
        keyExtractor={rowKey}
        onLoad={state.onLoad}
        indicatorColor={colors.white}
        textColor={GREY}
        testID="search-results"
      />
    </View>
  );
}

/**
 * Holds the fixed part of the looks. Sizes that depend on the scale are set inline in the
 * components, since the factor is known only while rendering.
 */
const styles = StyleSheet.create({
  // held to the screen: in the browser a page's card grows with its content otherwise
  frame: { ...StyleSheet.absoluteFill },
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  titleBar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  titleBack: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBackImage: { width: 24, height: 24, tintColor: colors.black },
  title: { fontSize: 17, fontWeight: '500', color: colors.black },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchBox: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: RED },
  // the box's red border is the field's only frame, also in the browser
  field: { flex: 1, padding: 0, color: colors.black },
  searchButton: { justifyContent: 'center', alignItems: 'center' },
  searchButtonText: { color: colors.white, fontSize: 14 },
  tabs: { flexDirection: 'row', height: 40 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  historyTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  historyTitle: { fontSize: 15, color: colors.black, fontWeight: '500' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  chip: { backgroundColor: CHIP },
  chipText: { color: colors.white, fontSize: 13 },
  resultCard: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: CARD_GREY,
    overflow: 'hidden',
    boxShadow: `0px 2px 6px ${CARD_GREY}`,
  },
});
