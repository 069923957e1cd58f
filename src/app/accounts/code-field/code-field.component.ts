import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { ShmErrorComponent } from '../../shared/shm-error/shm-error.component';

/**
 * The field of a mailed code, with its error line; the page keeps the code tidy (`keepCodeTidy`).
 * The field joins the form of the parent's `[formGroup]`.
 */
@Component({
  selector: 'app-code-field',
  imports: [ReactiveFormsModule, IonInput, ShmErrorComponent],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  templateUrl: './code-field.component.html',
  styleUrl: './code-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeFieldComponent {
  /** The form's name of the code control. */
  readonly name = input.required<string>();
  readonly errorMsg = input('');
  /** True where the code is the form's last field: its key then says go. */
  readonly endsForm = input(false);
}
