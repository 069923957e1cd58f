import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { ApiService } from '../../core/api/api.service';
import { AppVars } from '../../core/constants/app-vars';
import type { StateOption } from '../../core/models/state-option';
import { ShmErrorComponent } from '../../shared/shm-error/shm-error.component';

/**
 * The contact fields of a sign-up form (phone, address, city, state, postal code), each with its
 * error line. The fields join the form of the parent's `[formGroup]`.
 */
@Component({
  selector: 'app-account-fields',
  imports: [ReactiveFormsModule, IonInput, IonSelect, IonSelectOption, IonText, ShmErrorComponent],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  templateUrl: './account-fields.component.html',
  styleUrl: './account-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountFieldsComponent {
  private readonly api = inject(ApiService);

  /** The parent form's error lines (`contactFieldErrors`): a function of the form's field names. */
  readonly errorOf = input.required<(name: never) => string>();
  /** The form's name of the postal code control. */
  readonly postcodeName = input('pincode');
  /** True where the postal code is the form's last field: its key then says go. */
  readonly endsForm = input(false);

  protected readonly states = signal<StateOption[]>([]);
  protected readonly phoneLength = AppVars.MIN_PHONE_LENGTH;
  protected readonly postcodeLength = AppVars.POSTCODE_LENGTH;

  constructor() {
    void this.api.getStatesList().then((list) => this.states.set(Array.isArray(list) ? list : []));
  }

  /** The error line of one of these fields; the parent's form holds them all. */
  protected line(name: string): string {
    return (this.errorOf() as (name: string) => string)(name);
  }
}
