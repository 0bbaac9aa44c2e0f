// The kit's global variables, which its per-component imports leave out, mapped onto the colour set.
import 'antd-mobile/es/global';
import './kitGlobal.css';
