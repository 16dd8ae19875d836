// Layout of the task points screen "做任务": the review tabs "审核通过",
// "申请中" and "未审核通过" over one list of task points: date, task, "+"
// and the points.

import { SEGMENT_CSS, segmentTabs } from './parts/panes';
import { POINTS_CSS, pointsListLayout, type PointsListRefs, type PointsListView } from './parts/points';

export const TASK_TABS = ['审核通过', '申请中', '未审核通过'] as const;

export interface TaskPointsView extends PointsListView {
  /** The marked tab. */
  active: number;
}

export const layout = (v: TaskPointsView, refs: PointsListRefs) =>
  pointsListLayout('做任务', segmentTabs('taskTabs', { tabs: TASK_TABS, active: v.active }), v, refs);

export const css = POINTS_CSS + SEGMENT_CSS;
