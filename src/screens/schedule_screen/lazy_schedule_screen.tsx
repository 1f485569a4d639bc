import { lazy, Suspense } from 'react';

// The tab view comes with the page, outside the first bundle.
const ScheduleScreen = lazy(() =>
  import('./schedule_screen').then((module) => ({ default: module.ScheduleScreen })),
);

/** `ScheduleScreen`, loaded when the schedule is first chosen. */
export function LazyScheduleScreen() {
  return (
    <Suspense fallback={null}>
      <ScheduleScreen />
    </Suspense>
  );
}
