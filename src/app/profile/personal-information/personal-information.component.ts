import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotBuiltComponent } from '../../shared/not-built/not-built.component';

@Component({
  selector: 'app-personal-information',
  imports: [NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-not-built screen="Mi perfil" />`,
})
export class PersonalInformationComponent {}
