import { ReactiveFormsModule } from '@angular/forms';
import { FormKeysDirective } from './form-keys/form-keys.directive';
import { LazyImgComponent } from './lazy-img/lazy-img.component';
import { MillisecondsPipe } from './pipes/milliseconds.pipe';
import { ViewInPipe } from './pipes/view-in.pipe';
import { ShmErrorComponent } from './shm-error/shm-error.component';

/** The display pipes, for a page's `imports`. */
export const PipesModule = [MillisecondsPipe, ViewInPipe] as const;

/**
 * What a form page needs besides its toolkit components: reactive forms, the field error line,
 * the keyboard's next/go through the form, lazy pictures and the pipes. `UserCardComponent` and `ImgSlidesComponent` are imported by the
 * pages that show them, so the slider library loads only with those pages.
 */
export const SharedModule = [
  ReactiveFormsModule,
  ShmErrorComponent,
  FormKeysDirective,
  LazyImgComponent,
  ...PipesModule,
] as const;
