import type { Equatable } from '@core/common/cubit';

export abstract class DashboardState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Before the first load ends. */
export class DashboardLoading extends DashboardState {}
/** Asks the dashboard to redraw. */
export class DashboardSetState extends DashboardState {}
export class DashboardSuccess extends DashboardState {}
