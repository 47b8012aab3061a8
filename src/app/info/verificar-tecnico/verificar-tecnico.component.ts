import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotBuiltComponent } from '../../shared/not-built/not-built.component';

@Component({
  selector: 'app-verificar-tecnico',
  imports: [NotBuiltComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-not-built screen="Verificar técnico" />`,
})
export class VerificarTecnicoComponent {}
