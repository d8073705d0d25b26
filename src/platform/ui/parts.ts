// Vant parts that the sign-in page never shows (dialogs opened by code, sheets, pickers, picture
// preview), with their styles. They load on first use, or at idle time after start.
export {
  ActionSheet,
  Button,
  Calendar,
  DatePicker,
  Dialog,
  Field,
  Picker,
  Popup,
  showConfirmDialog,
  showDialog,
  showImagePreview,
  TimePicker,
} from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/picker/style'
import 'vant/es/date-picker/style'
import 'vant/es/calendar/style'
import 'vant/es/time-picker/style'
import 'vant/es/popup/style'
import 'vant/es/field/style'
import 'vant/es/button/style'
import 'vant/es/image-preview/style'
