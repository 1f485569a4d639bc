/*
 * Turns the program id in the route into a page with a top bar and a body. The record read for
 * that id becomes a state, and the body follows from it: a skeleton while there is neither state
 * nor failure, a notice with a retry on failure, and the tabs inside the mini player layout once
 * the state is there. The top bar stands outside that choice, so the page can be closed at any
 * point.
 */
import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MiniPlayerLayoutScreen } from '../../components/bottom_player/mini_player_layout_screen';
import { PageTopBar } from '../../components/page_top_bar/page_top_bar';
import { PageFailureNotice } from '../../components/page_failure/page_failure_notice';
import { ShowScreenSkelaton } from '../../components/skeletons/show_screen_skelaton';
import type { PageProps } from '../../navigation/root_stack';
import { MissingPageError, usePageData } from '../../providers/use_page_data';
import { resources } from '../../services/resources';
import { argb } from '../../ui_kit/colors';
import { useFFTheme } from '../../ui_kit/theme';
import { showScreenState } from './show_screen_state';

// The tab view comes with its own chunk, loaded while the record is fetched.
const loadShowTabs = () => import('./show_tabs');
/**
 * React's lazy expects a default export, so the named one is wrapped.
 */
const ShowTabs = lazy(() => loadShowTabs().then((module) => ({ default: module.ShowTabs })));

/** The page of one show: its clips, its full programs and its description, in tabs. */
export function ShowScreen({ route, navigation }: PageProps<'ShowScreen'>) {
  const { programId, fromPlayer = false } = route.params;
  const theme = useFFTheme();
  // Starts the download on mount instead of at the first render of the tabs; void keeps the
  // promise from being returned as a cleanup function.
  useEffect(() => void loadShowTabs(), []);
  const {
    data: state,
    failure,
    retry,
  } = usePageData(
    async (read) => {
      // A missing id, NaN or 1.5 stops here, before any request is made.
      if (!Number.isSafeInteger(programId)) throw new MissingPageError('no program id');
      return showScreenState(await read(resources.program(programId)));
    },
    'Error fetching show screen',
    [programId],
  );

  return (
    <View
      style={[styles.page, { backgroundColor: argb(theme.primaryBackground) }]}
      testID="show-screen"
    >
      <PageTopBar
        title={state?.showScreenModel.program.title ?? ''}
        titleTestID="show-title"
        onClose={() => navigation.goBack()}
      />
      <View style={styles.body}>
        <Suspense fallback={<ShowScreenSkelaton />}>
          {state === undefined ? (
            failure === undefined ? (
              <ShowScreenSkelaton />
            ) : (
              <PageFailureNotice failure={failure} page="show" onRetry={retry} />
            )
          ) : (
            <MiniPlayerLayoutScreen fromPlayer={fromPlayer} page={<ShowTabs state={state} />} />
          )}
        </Suspense>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
