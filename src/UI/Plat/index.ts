// The platform-dependent components that layouts carry; they register themselves when loaded.
import './AdBlock';
import './Banner';
import './GroupShow';
import './GroupToggle';
import './NativeAddDesk';
import './NativeBannerAD';
import './NativeBtn';
import './PlatAdaper';
// the cross-promotion kit
import './AdvBannerComp';
import './AdvImgComp';
import './AdvListComp';
import './advImg_01';
import './VdAdv_base';
import './ShowConClick';
