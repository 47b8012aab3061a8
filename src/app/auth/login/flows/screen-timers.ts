import { Injectable } from '@angular/core';
import { LifeTimers } from '../../../core/life-timers';

/** Timers of the sign-in screen and its flows, cleared with the screen. */
@Injectable()
export class ScreenTimers extends LifeTimers {
  constructor() {
    super();
  }
}
