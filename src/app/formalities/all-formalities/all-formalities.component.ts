import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotBuiltComponent } from '../../shared/not-built/not-built.component';

@Component({
  selector: 'app-all-formalities',
  imports: [NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-not-built screen="Todos los trámites" />`,
})
export class AllFormalitiesComponent {}
