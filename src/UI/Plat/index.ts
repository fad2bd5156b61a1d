// The platform-dependent components that layouts carry; they register themselves when loaded.
import './AdBlock';
import './Banner';
import './GroupShow';
import './GroupToggle';
import './NativeAddDesk';
import './NativeBannerAD';
import './NativeBtn';
import './PlatAdaper';
import './ShowConClick';
