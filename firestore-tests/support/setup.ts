// The app's services are compiled just in time here, as in the unit tests.
import '@angular/compiler';
