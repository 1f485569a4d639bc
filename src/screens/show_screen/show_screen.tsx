import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MiniPlayerLayoutScreen } from '../../components/bottom_player/mini_player_layout_screen';
import { PageTopBar } from '../../components/page_top_bar/page_top_bar';
import { ShowScreenSkelaton } from '../../components/skeletons/show_screen_skelaton';
import { ShowScreenModel } from '../../models/show_screen_model';
import type { PageProps } from '../../navigation/root_stack';
import { debugPrint, errorText } from '../../platform/logger';
import { createApi, jsonBody } from '../../services/api';
import { endpoints } from '../../services/endpoints';
import { argb } from '../../ui_kit/colors';
import { useFFTheme } from '../../ui_kit/theme';
import { showScreenState, type ShowScreenState } from './show_screen_state';

// The tab view comes with its own chunk, loaded while the record is fetched.
const loadShowTabs = () => import('./show_tabs');
const ShowTabs = lazy(() => loadShowTabs().then((module) => ({ default: module.ShowTabs })));

/** The page of one show: its clips, its full programs and its description, in tabs. */
export function ShowScreen({ route, navigation }: PageProps<'ShowScreen'>) {
  const { programId, fromPlayer = false } = route.params;
  const theme = useFFTheme();
  const [api] = useState(createApi);
  const [state, setState] = useState<ShowScreenState | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    void loadShowTabs();
    const getShowScreen = async () => {
      if (!Number.isSafeInteger(programId)) {
        debugPrint('Error fetching show screen: no program id');
        return;
      }
      try {
        const response = await api.get(endpoints.program(programId));
        const next = showScreenState(ShowScreenModel.fromJson(jsonBody(response)));
        // A page closed before the answer came changes nothing.
        if (alive) setState(next);
      } catch (error) {
        debugPrint(`Error fetching show screen: ${errorText(error)}`);
      }
    };
    void getShowScreen();
    return () => {
      alive = false;
    };
  }, [api, programId]);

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
            <ShowScreenSkelaton />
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
