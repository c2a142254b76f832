import { enumValues } from "@ombrelith/utils-core";
import { NamedCatalogueEnum, lookupById } from "./catalogue-id";

/** The joint actions of an exercise (primary and secondary), named by catalogue id. */
export class JointAction extends NamedCatalogueEnum {
  static readonly elbowFlexion = new JointAction(
    "elbowFlexion",
    "18f5c6f170d88099b961c96fc9f928d9",
    "Elbow Flexion",
    "肘の屈曲",
  );
  static readonly elbowExtension = new JointAction(
    "elbowExtension",
    "971b9d6a708e9868a8e82c665cabb511",
    "Elbow Extension",
    "肘の伸展",
  );
  static readonly forearmRadioulnarPronation = new JointAction(
    "forearmRadioulnarPronation",
    "1905c6f170d8809c839de760e6385702",
    "Forearm (Radioulnar) Pronation",
    "前腕の回内",
  );
  static readonly forearmRadioulnarSupination = new JointAction(
    "forearmRadioulnarSupination",
    "5019aecbafd2f43c84ec832b66ab8714",
    "Forearm (Radioulnar) Supination",
    "前腕の回外",
  );
  static readonly shoulderFlexion = new JointAction(
    "shoulderFlexion",
    "dd8a6899d66fce28d91498c0eea5be96",
    "Shoulder Flexion",
    "肩の屈曲",
  );
  static readonly shoulderExtension = new JointAction(
    "shoulderExtension",
    "a2dd600eda39b6aff45f962482dcb6ed",
    "Shoulder Extension",
    "肩の伸展",
  );
  static readonly shoulderAbduction = new JointAction(
    "shoulderAbduction",
    "dc25cd793b5007f36f8fa5bd5cfe4cee",
    "Shoulder Abduction",
    "肩の外転",
  );
  static readonly shoulderAdduction = new JointAction(
    "shoulderAdduction",
    "9aae773cfbb10f19635ec6d9b8a3cd80",
    "Shoulder Adduction",
    "肩の内転",
  );
  static readonly shoulderExternalRotation = new JointAction(
    "shoulderExternalRotation",
    "561eacfcab46fa1ffb762120a37dc535",
    "Shoulder External Rotation",
    "肩の外旋",
  );
  static readonly shoulderInternalRotation = new JointAction(
    "shoulderInternalRotation",
    "04ed9a42ab2bd67d060362f3343aed99",
    "Shoulder Internal Rotation",
    "肩の内旋",
  );
  static readonly wristFlexion = new JointAction(
    "wristFlexion",
    "ba52bdba97edc569127bccda7227fe05",
    "Wrist Flexion",
    "手首の掌屈",
  );
  static readonly wristExtension = new JointAction(
    "wristExtension",
    "d307cfc89f058128d02c9bef3aceb3fd",
    "Wrist Extension",
    "手首の背屈",
  );
  static readonly wristAbductionRadialDeviation = new JointAction(
    "wristAbductionRadialDeviation",
    "dab6c124782c44ccfcc8eba9fa9a2e1a",
    "Wrist Abduction (Radial Deviation)",
    "手首の外転（橈屈）",
  );
  static readonly wristAdductionUlnarDeviation = new JointAction(
    "wristAdductionUlnarDeviation",
    "1fad44d70ec3f31173e9a2904976c171",
    "Wrist Adduction (Ulnar Deviation)",
    "手首の内転（尺屈）",
  );
  static readonly metacarpophalangealJointFlexion = new JointAction(
    "metacarpophalangealJointFlexion",
    "72aa3661269d32c748789de7da7a2e81",
    "Metacarpophalangeal Joint Flexion",
    "中手指節関節の屈曲",
  );
  static readonly metacarpophalangealJointExtension = new JointAction(
    "metacarpophalangealJointExtension",
    "fbd8ac18bdcfed35b554eb89b87c5196",
    "Metacarpophalangeal Joint Extension",
    "中手指節関節の伸展",
  );
  static readonly metacarpophalangealJointAbduction = new JointAction(
    "metacarpophalangealJointAbduction",
    "79141c23374fdb2ad98d8ffcb5e210b1",
    "Metacarpophalangeal Joint Abduction",
    "中手指節関節の外転",
  );
  static readonly metacarpophalangealJointAdduction = new JointAction(
    "metacarpophalangealJointAdduction",
    "40ccc91ddad109657c4a201d230fa867",
    "Metacarpophalangeal Joint Adduction",
    "中手指節関節の内転",
  );
  static readonly flexionProximalInterphalangealJointsFingers = new JointAction(
    "flexionProximalInterphalangealJointsFingers",
    "8552e8f0e389e2faa47e552ce80f4c33",
    "Flexion of the Proximal Interphalangeal Joints (Fingers)",
    "手指の近位指節間関節の屈曲",
  );
  static readonly flexionDistalInterphalangealJointsFingers = new JointAction(
    "flexionDistalInterphalangealJointsFingers",
    "ff1d5f5bf6090fb85c74ede449ffe27a",
    "Flexion of the Distal Interphalangeal Joints (Fingers)",
    "手指の遠位指節間関節の屈曲",
  );
  static readonly shoulderGirdleDepression = new JointAction(
    "shoulderGirdleDepression",
    "f85b9b0baf156d5a1c00b1e413bcac27",
    "Shoulder Girdle Depression",
    "肩甲帯の下制",
  );
  static readonly shoulderGirdleElevation = new JointAction(
    "shoulderGirdleElevation",
    "8fff63bb780fa778a0f1b0b713a595e8",
    "Shoulder Girdle Elevation",
    "肩甲帯の挙上",
  );
  static readonly shoulderGirdleRetraction = new JointAction(
    "shoulderGirdleRetraction",
    "5694613d6fd77bfbb817af275d848655",
    "Shoulder Girdle Retraction",
    "肩甲帯の内転",
  );
  static readonly scapularProtraction = new JointAction(
    "scapularProtraction",
    "3475211fd930ffc1e574a51f38a51153",
    "Scapular Protraction",
    "肩甲骨の外転",
  );
  static readonly scapularUpwardRotation = new JointAction(
    "scapularUpwardRotation",
    "a79f1dd3d821f1c99e474e930e7561f9",
    "Scapular Upward Rotation",
    "肩甲骨の上方回旋",
  );
  static readonly scapularDownwardRotation = new JointAction(
    "scapularDownwardRotation",
    "39f6f655f465cbd1df9f91a385c43bc7",
    "Scapular Downward Rotation",
    "肩甲骨の下方回旋",
  );
  static readonly shoulderHorizontalFlexion = new JointAction(
    "shoulderHorizontalFlexion",
    "29970c4c825591db7561d6e7dae73a64",
    "Shoulder Horizontal Flexion",
    "肩の水平屈曲",
  );
  static readonly shoulderHorizontalExtension = new JointAction(
    "shoulderHorizontalExtension",
    "25aa7fb84a5653324c067d0859b42e0f",
    "Shoulder Horizontal Extension",
    "肩の水平伸展",
  );
  static readonly thumbInterphalangealJointFlexion = new JointAction(
    "thumbInterphalangealJointFlexion",
    "a2d3dff240d216468a2a25ae86649fbb",
    "Thumb Interphalangeal Joint Flexion",
    "母指指節間関節の屈曲",
  );
  static readonly thumbInterphalangealJointExtension = new JointAction(
    "thumbInterphalangealJointExtension",
    "53a255b48619914e17b738e0b0e4bc82",
    "Thumb Interphalangeal Joint Extension",
    "母指指節間関節の伸展",
  );
  static readonly firstCarpometacarpalJointFlexion = new JointAction(
    "firstCarpometacarpalJointFlexion",
    "ade6b35cccc8d3c218f0f339b179fdf2",
    "First Carpometacarpal Joint Flexion",
    "第1手根中手関節の屈曲",
  );
  static readonly firstCarpometacarpalJointExtension = new JointAction(
    "firstCarpometacarpalJointExtension",
    "5c02e96b65f1bc548b33e6d4d5973629",
    "First Carpometacarpal Joint Extension",
    "第1手根中手関節の伸展",
  );
  static readonly firstCarpometacarpalJointAbduction = new JointAction(
    "firstCarpometacarpalJointAbduction",
    "4748436b18fc9adaf1b7090f82ae3a40",
    "First Carpometacarpal Joint Abduction",
    "第1手根中手関節の外転",
  );
  static readonly firstCarpometacarpalJointAdduction = new JointAction(
    "firstCarpometacarpalJointAdduction",
    "250925552cb51736c016c66001b5d6ed",
    "First Carpometacarpal Joint Adduction",
    "第1手根中手関節の内転",
  );
  static readonly firstCarpometacarpalJointOpposition = new JointAction(
    "firstCarpometacarpalJointOpposition",
    "92c72592cfcfdac0391405e6ea7010b3",
    "First Carpometacarpal Joint Opposition",
    "第1手根中手関節の対立",
  );
  static readonly fifthCarpometacarpalJointOpposition = new JointAction(
    "fifthCarpometacarpalJointOpposition",
    "a4e99982c4dbfeed34ee9d803c473960",
    "Fifth Carpometacarpal Joint Opposition",
    "第5手根中手関節の対立",
  );
  static readonly tighteningPalmarAponeurosis = new JointAction(
    "tighteningPalmarAponeurosis",
    "36e099cd0aeb385f54595c2d88f750e5",
    "Tightening of the Palmar Aponeurosis",
    "手掌腱膜の緊張",
  );
  static readonly elbowJointStabilization = new JointAction(
    "elbowJointStabilization",
    "f8bb58ecd69b611e9aab676a09bd10a3",
    "Elbow Joint Stabilization",
    "肘関節の安定化",
  );
  static readonly shoulderStabilization = new JointAction(
    "shoulderStabilization",
    "1ab3d74d486d8efd94d640be5edaf974",
    "Shoulder Stabilization",
    "肩の安定化",
  );
  static readonly hipExtension = new JointAction(
    "hipExtension",
    "968fd7c000f8b3f05c1220c1b815faae",
    "Hip Extension",
    "股関節の伸展",
  );
  static readonly hipExternalRotation = new JointAction(
    "hipExternalRotation",
    "c15c5c0e38ad5fb1eb1b55d67959bbfa",
    "Hip External Rotation",
    "股関節の外旋",
  );
  static readonly hipAbduction = new JointAction(
    "hipAbduction",
    "7227037861c43b971cea153aa6ea7d87",
    "Hip Abduction",
    "股関節の外転",
  );
  static readonly hipInternalRotation = new JointAction(
    "hipInternalRotation",
    "7fd80b0796190d4f93b2ac3e876d98ea",
    "Hip Internal Rotation",
    "股関節の内旋",
  );
  static readonly hipFlexion = new JointAction(
    "hipFlexion",
    "8c6a4ea344687ecc5ce89b61e4b07f88",
    "Hip Flexion",
    "股関節の屈曲",
  );
  static readonly hipAdduction = new JointAction(
    "hipAdduction",
    "2457966b6ed9f0429b05123a29392671",
    "Hip Adduction",
    "股関節の内転",
  );
  static readonly kneeFlexion = new JointAction(
    "kneeFlexion",
    "1925c6f170d880f79e40cda997e51df6",
    "Knee Flexion",
    "膝の屈曲",
  );
  static readonly kneeExtension = new JointAction(
    "kneeExtension",
    "e905c372bd64722991b24dd4fd5ef840",
    "Knee Extension",
    "膝の伸展",
  );
  static readonly tibialInternalRotation = new JointAction(
    "tibialInternalRotation",
    "ed62156c191e77c09b88ac9de855c883",
    "Tibial Internal Rotation",
    "下腿の内旋",
  );
  static readonly anklePlantarflexion = new JointAction(
    "anklePlantarflexion",
    "1232d80772470046ea3d023899d11a68",
    "Ankle Plantarflexion",
    "足関節の底屈",
  );
  static readonly ankleInversion = new JointAction(
    "ankleInversion",
    "82507e98778dde9c779340248a59594a",
    "Ankle Inversion",
    "足関節の内反",
  );
  static readonly ankleDorsiflexion = new JointAction(
    "ankleDorsiflexion",
    "b9a9be1c9749164ba727e87c1f36df0b",
    "Ankle Dorsiflexion",
    "足関節の背屈",
  );
  static readonly ankleEversion = new JointAction(
    "ankleEversion",
    "200258cf6d1c518a66de4405d9e0c259",
    "Ankle Eversion",
    "足関節の外反",
  );
  static readonly trunkSideBending = new JointAction(
    "trunkSideBending",
    "7f5aaf9538e1576bf27ea2cf1bed4ff6",
    "Trunk Side Bending",
    "体幹の側屈",
  );
  static readonly trunkFlexion = new JointAction(
    "trunkFlexion",
    "cce026c9064f09c6ea9160fadac3258d",
    "Trunk Flexion",
    "体幹の屈曲",
  );
  static readonly trunkExtension = new JointAction(
    "trunkExtension",
    "1d2b62d2791d953e07fca0e1c9e2b836",
    "Trunk Extension",
    "体幹の伸展",
  );
  static readonly tibialExternalRotation = new JointAction(
    "tibialExternalRotation",
    "a0724256f42e99a8edb8f5c86f4fe719",
    "Tibial External Rotation",
    "下腿の外旋",
  );
  static readonly firstMetatarsophalangealJointAbduction = new JointAction(
    "firstMetatarsophalangealJointAbduction",
    "128ee8aa67f122b81af214f5dde8aed6",
    "First Metatarsophalangeal Joint Abduction",
    "第1中足趾節関節の外転",
  );
  static readonly firstMetatarsophalangealJointFlexion = new JointAction(
    "firstMetatarsophalangealJointFlexion",
    "9af5d3cc930d35fdefd95a48285b732b",
    "First Metatarsophalangeal Joint Flexion",
    "第1中足趾節関節の屈曲",
  );
  static readonly abductionMetatarsophalangealJoints24 = new JointAction(
    "abductionMetatarsophalangealJoints24",
    "bc3a280b700eb2e9bb92cf94479a95e0",
    "Abduction of the Metatarsophalangeal Joints (Toes 2–4)",
    "第2〜4中足趾節関節の外転",
  );
  static readonly flexionMetatarsophalangealJoints24 = new JointAction(
    "flexionMetatarsophalangealJoints24",
    "f801485aedf95e55e969e40171fd11ef",
    "Flexion of the Metatarsophalangeal Joints (Toes 2–4)",
    "第2〜4中足趾節関節の屈曲",
  );
  static readonly extensionDistalInterphalangealJointsToes24 = new JointAction(
    "extensionDistalInterphalangealJointsToes24",
    "5b5db34a8c95301e31b32edf7a8a7826",
    "Extension of the Distal Interphalangeal Joints (Toes 2–4)",
    "第2〜4趾の遠位趾節間関節の伸展",
  );
  static readonly adductionMetatarsophalangealJoints35 = new JointAction(
    "adductionMetatarsophalangealJoints35",
    "9ee9b1007d8d50183c2dcedd21367a1a",
    "Adduction of the Metatarsophalangeal Joints (Toes 3–5)",
    "第3〜5中足趾節関節の内転",
  );
  static readonly flexionMetatarsophalangealJoints35 = new JointAction(
    "flexionMetatarsophalangealJoints35",
    "b0e18f5d3604ed1b3c78b3b318b49d14",
    "Flexion of the Metatarsophalangeal Joints (Toes 3–5)",
    "第3〜5中足趾節関節の屈曲",
  );
  static readonly extensionDistalInterphalangealJointsToes35 = new JointAction(
    "extensionDistalInterphalangealJointsToes35",
    "ceb7e19ca4a738bd7f172e99693819fb",
    "Extension of the Distal Interphalangeal Joints (Toes 3–5)",
    "第3〜5趾の遠位趾節間関節の伸展",
  );
  static readonly extensionProximalInterphalangealJointsToes35 = new JointAction(
    "extensionProximalInterphalangealJointsToes35",
    "9488dcc0c3ff09a5ebca300841f01da4",
    "Extension of the Proximal Interphalangeal Joints (Toes 3–5)",
    "第3〜5趾の近位趾節間関節の伸展",
  );
  static readonly abductionFifthMetatarsophalangealJoint = new JointAction(
    "abductionFifthMetatarsophalangealJoint",
    "c299cd4c59c025328dd17dc51bd9a1b0",
    "Abduction of the Fifth Metatarsophalangeal Joint",
    "第5中足趾節関節の外転",
  );
  static readonly flexionFifthMetatarsophalangealJoint = new JointAction(
    "flexionFifthMetatarsophalangealJoint",
    "8a71f7acc621ebc67899197159356454",
    "Flexion of the Fifth Metatarsophalangeal Joint",
    "第5中足趾節関節の屈曲",
  );
  static readonly fifthMetatarsophalangealJointFlexion = new JointAction(
    "fifthMetatarsophalangealJointFlexion",
    "dc0c9dc3cc42f4eb5aec386607e8cd88",
    "Fifth Metatarsophalangeal Joint Flexion",
    "第5中足趾節関節の屈曲（小趾）",
  );
  static readonly firstMetatarsophalangealJointAdduction = new JointAction(
    "firstMetatarsophalangealJointAdduction",
    "00c972677246045ca1e80f7a20036834",
    "First Metatarsophalangeal Joint Adduction",
    "第1中足趾節関節の内転",
  );
  static readonly extensionProximalInterphalangealJointsToes25 = new JointAction(
    "extensionProximalInterphalangealJointsToes25",
    "9182e7bc92d0eb2ea72824d2ffc5d503",
    "Extension of the Proximal Interphalangeal Joints (Toes 2–5)",
    "第2〜5趾の近位趾節間関節の伸展",
  );
  static readonly extensionDistalInterphalangealJointsToes25 = new JointAction(
    "extensionDistalInterphalangealJointsToes25",
    "e36493aecaf31e30f40563752cb9923d",
    "Extension of the Distal Interphalangeal Joints (Toes 2–5)",
    "第2〜5趾の遠位趾節間関節の伸展",
  );
  static readonly flexionMetatarsophalangealJoints25 = new JointAction(
    "flexionMetatarsophalangealJoints25",
    "c7512b8cf0fc0b4df50cb8c002febcbc",
    "Flexion of the Metatarsophalangeal Joints (Toes 2–5)",
    "第2〜5中足趾節関節の屈曲",
  );
  static readonly flexionProximalInterphalangealJointsToes25 = new JointAction(
    "flexionProximalInterphalangealJointsToes25",
    "dd424440572555b524fd705ba1de4e8f",
    "Flexion of the Proximal Interphalangeal Joints (Toes 2–5)",
    "第2〜5趾の近位趾節間関節の屈曲",
  );
  static readonly firstMetatarsophalangealJointExtension = new JointAction(
    "firstMetatarsophalangealJointExtension",
    "476e4bf73eba44b97822b2a02fd25ed7",
    "First Metatarsophalangeal Joint Extension",
    "第1中足趾節関節の伸展",
  );
  static readonly greatToeInterphalangealJointExtension = new JointAction(
    "greatToeInterphalangealJointExtension",
    "68d382b52eabf33e5c6814d3b5bcd987",
    "Great Toe Interphalangeal Joint Extension",
    "母趾趾節間関節の伸展",
  );
  static readonly greatToeInterphalangealJointFlexion = new JointAction(
    "greatToeInterphalangealJointFlexion",
    "e39e3552babc679f97c800185f8e6289",
    "Great Toe Interphalangeal Joint Flexion",
    "母趾趾節間関節の屈曲",
  );
  static readonly fifthMetatarsophalangealJointExtension = new JointAction(
    "fifthMetatarsophalangealJointExtension",
    "e7dba7b8da7f622059208c3695f7d71e",
    "Fifth Metatarsophalangeal Joint Extension",
    "第5中足趾節関節の伸展",
  );
  static readonly extensionMetatarsophalangealJoints24 = new JointAction(
    "extensionMetatarsophalangealJoints24",
    "902e6d7ff18fe9bf1ea75d6f957d5a15",
    "Extension of the Metatarsophalangeal Joints (Toes 2–4)",
    "第2〜4中足趾節関節の伸展",
  );
  static readonly extensionProximalInterphalangealJointsToes24 = new JointAction(
    "extensionProximalInterphalangealJointsToes24",
    "fa4ac9a3a390b7b24e547d46f0bd91c4",
    "Extension of the Proximal Interphalangeal Joints (Toes 2–4)",
    "第2〜4趾の近位趾節間関節の伸展",
  );
  static readonly extensionMetatarsophalangealJoints25 = new JointAction(
    "extensionMetatarsophalangealJoints25",
    "92ac03a06588c68791b65e08da9d9e28",
    "Extension of the Metatarsophalangeal Joints (Toes 2–5)",
    "第2〜5中足趾節関節の伸展",
  );
  static readonly flexionDistalInterphalangealJointsToes25 = new JointAction(
    "flexionDistalInterphalangealJointsToes25",
    "a015038f0bae8907a7a475ea39b2356a",
    "Flexion of the Distal Interphalangeal Joints (Toes 2–5)",
    "第2〜5趾の遠位趾節間関節の屈曲",
  );
  static readonly neckExtension = new JointAction(
    "neckExtension",
    "8bb043f5bca958d4e9b3970f2aa7ed56",
    "Neck Extension",
    "首の伸展",
  );
  static readonly neckSideBending = new JointAction(
    "neckSideBending",
    "ba0d8408f0b37a80adea83840a0783d1",
    "Neck Side Bending",
    "首の側屈",
  );
  static readonly neckFlexion = new JointAction(
    "neckFlexion",
    "3b6111e203bb35485b1bce765628b0a3",
    "Neck Flexion",
    "首の屈曲",
  );
  static readonly trunkRotation = new JointAction(
    "trunkRotation",
    "8517db8d0b9ca9bc8b2a797e25947eed",
    "Trunk Rotation",
    "体幹の回旋",
  );
  static readonly intraabdominalCompression = new JointAction(
    "intraabdominalCompression",
    "b30db5ea90b64391532b7cf40ceaf4fd",
    "Intra-Abdominal Compression",
    "腹腔内圧の上昇",
  );
  static readonly neckRotation = new JointAction(
    "neckRotation",
    "fc6bd316a70c3559e48652432aa27a0f",
    "Neck Rotation",
    "首の回旋",
  );
  static readonly flexionMetacarpophalangealJoints25 = new JointAction(
    "flexionMetacarpophalangealJoints25",
    "7fa4fff75a59818182d2cde226601ffb",
    "Flexion of the Metacarpophalangeal Joints (Fingers 2–5)",
    "第2〜5中手指節関節の屈曲",
  );
  static readonly flexionProximalInterphalangealJointsFingers25 = new JointAction(
    "flexionProximalInterphalangealJointsFingers25",
    "1a796f3a54847398daf77768f836f4c9",
    "Flexion of the Proximal Interphalangeal Joints (Fingers 2–5)",
    "第2〜5指の近位指節間関節の屈曲",
  );
  static readonly flexionDistalInterphalangealJointsFingers25 = new JointAction(
    "flexionDistalInterphalangealJointsFingers25",
    "a0b75c617975710ac16f10b8b8da6c7f",
    "Flexion of the Distal Interphalangeal Joints (Fingers 2–5)",
    "第2〜5指の遠位指節間関節の屈曲",
  );
  static readonly firstMetacarpophalangealJointFlexion = new JointAction(
    "firstMetacarpophalangealJointFlexion",
    "40a3904bdd96c8d4268eecfd2d7bdc12",
    "First Metacarpophalangeal Joint Flexion",
    "第1中手指節関節の屈曲",
  );
  static readonly extensionMetacarpophalangealJoints25 = new JointAction(
    "extensionMetacarpophalangealJoints25",
    "9078073b17dde480657bd2180d7a224d",
    "Extension of the Metacarpophalangeal Joints (Fingers 2–5)",
    "第2〜5中手指節関節の伸展",
  );
  static readonly extensionProximalInterphalangealJointsFingers25 = new JointAction(
    "extensionProximalInterphalangealJointsFingers25",
    "de07417f48682b506b2610a6a7b77044",
    "Extension of the Proximal Interphalangeal Joints (Fingers 2–5)",
    "第2〜5指の近位指節間関節の伸展",
  );
  static readonly extensionDistalInterphalangealJointsFingers25 = new JointAction(
    "extensionDistalInterphalangealJointsFingers25",
    "428355246eed49a20aa3696b0f61234b",
    "Extension of the Distal Interphalangeal Joints (Fingers 2–5)",
    "第2〜5指の遠位指節間関節の伸展",
  );
  static readonly fifthMetacarpophalangealJointExtension = new JointAction(
    "fifthMetacarpophalangealJointExtension",
    "f473e39e216eb5bf06da9b77b19f308c",
    "Fifth Metacarpophalangeal Joint Extension",
    "第5中手指節関節の伸展",
  );
  static readonly extensionProximalInterphalangealJointFifthFinger = new JointAction(
    "extensionProximalInterphalangealJointFifthFinger",
    "10027a67f363c264ec39619fe39b09f3",
    "Extension of the Proximal Interphalangeal Joint (Fifth Finger)",
    "小指の近位指節間関節の伸展",
  );
  static readonly extensionDistalInterphalangealJointFifthFinger = new JointAction(
    "extensionDistalInterphalangealJointFifthFinger",
    "b3001db40a07c1c881f39a0fbdb95b60",
    "Extension of the Distal Interphalangeal Joint (Fifth Finger)",
    "小指の遠位指節間関節の伸展",
  );
  static readonly extensionProximalInterphalangealJointSecondFinger = new JointAction(
    "extensionProximalInterphalangealJointSecondFinger",
    "07670121d238974970992157e214daf1",
    "Extension of the Proximal Interphalangeal Joint (Second Finger)",
    "示指の近位指節間関節の伸展",
  );
  static readonly extensionDistalInterphalangealJointSecondFinger = new JointAction(
    "extensionDistalInterphalangealJointSecondFinger",
    "75345287c1a9681e1570f980920da5e5",
    "Extension of the Distal Interphalangeal Joint (Second Finger)",
    "示指の遠位指節間関節の伸展",
  );
  static readonly firstMetacarpophalangealJointExtension = new JointAction(
    "firstMetacarpophalangealJointExtension",
    "c63f98bffdf0c8753c80d8383f560171",
    "First Metacarpophalangeal Joint Extension",
    "第1中手指節関節の伸展",
  );
  static readonly secondMetacarpophalangealJointExtension = new JointAction(
    "secondMetacarpophalangealJointExtension",
    "ab55b48c5cc74a6f075ca2e667f6c5f1",
    "Second Metacarpophalangeal Joint Extension",
    "第2中手指節関節の伸展",
  );
  static readonly fifthMetacarpophalangealJointFlexion = new JointAction(
    "fifthMetacarpophalangealJointFlexion",
    "accb36e616574eaa526ef51269529081",
    "Fifth Metacarpophalangeal Joint Flexion",
    "第5中手指節関節の屈曲",
  );
  static readonly fifthMetacarpophalangealJointAbduction = new JointAction(
    "fifthMetacarpophalangealJointAbduction",
    "d905aa803c926794547b58f1792bd2dc",
    "Fifth Metacarpophalangeal Joint Abduction",
    "第5中手指節関節の外転",
  );
  static readonly adductionMetacarpophalangealJoints245 = new JointAction(
    "adductionMetacarpophalangealJoints245",
    "b73c42ff4e9ea077cb47eb9632608c81",
    "Adduction of the Metacarpophalangeal Joints (Fingers 2, 4, 5)",
    "第2・4・5中手指節関節の内転",
  );
  static readonly abductionMetacarpophalangealJoints24 = new JointAction(
    "abductionMetacarpophalangealJoints24",
    "5b123ad6e416bb3ce8c41ce4d5ab0c40",
    "Abduction of the Metacarpophalangeal Joints (Fingers 2–4)",
    "第2〜4中手指節関節の外転",
  );
  static readonly flexionMetacarpophalangealJoints245 = new JointAction(
    "flexionMetacarpophalangealJoints245",
    "e1967862925b2d9570668e9976140ec7",
    "Flexion of the Metacarpophalangeal Joints (Fingers 2, 4, 5)",
    "第2・4・5中手指節関節の屈曲",
  );
  static readonly flexionMetacarpophalangealJoints24 = new JointAction(
    "flexionMetacarpophalangealJoints24",
    "1ae23071dc54ecef867a45737ad0cd78",
    "Flexion of the Metacarpophalangeal Joints (Fingers 2–4)",
    "第2〜4中手指節関節の屈曲",
  );
  static readonly extensionProximalInterphalangealJointsFingers245 = new JointAction(
    "extensionProximalInterphalangealJointsFingers245",
    "c80e0622f3795f1a172365830263f3cd",
    "Extension of the Proximal Interphalangeal Joints (Fingers 2, 4, 5)",
    "第2・4・5指の近位指節間関節の伸展",
  );
  static readonly extensionProximalInterphalangealJointsFingers24 = new JointAction(
    "extensionProximalInterphalangealJointsFingers24",
    "845df59208105af24991a6276cbb943a",
    "Extension of the Proximal Interphalangeal Joints (Fingers 2–4)",
    "第2〜4指の近位指節間関節の伸展",
  );
  static readonly extensionDistalInterphalangealJointsFingers24 = new JointAction(
    "extensionDistalInterphalangealJointsFingers24",
    "293e886cb1bcd22a2bee16e4e81e03df",
    "Extension of the Distal Interphalangeal Joints (Fingers 2–4)",
    "第2〜4指の遠位指節間関節の伸展",
  );
  static readonly extensionDistalInterphalangealJointsFingers245 = new JointAction(
    "extensionDistalInterphalangealJointsFingers245",
    "5a0530b07c3161e068351cf01c4e77d1",
    "Extension of the Distal Interphalangeal Joints (Fingers 2, 4, 5)",
    "第2・4・5指の遠位指節間関節の伸展",
  );
  static readonly sternoclavicularElevation = new JointAction(
    "sternoclavicularElevation",
    "ea8288b3877eebd143c0e0f49ed0d054",
    "Sternoclavicular Elevation",
    "胸鎖関節の挙上",
  );
  static readonly sternoclavicularDepression = new JointAction(
    "sternoclavicularDepression",
    "66d6d03b457e0e77be0401eb6b4757d3",
    "Sternoclavicular Depression",
    "胸鎖関節の下制",
  );
  static readonly sternoclavicularProtraction = new JointAction(
    "sternoclavicularProtraction",
    "3e210308fb5604f552f4bf9ff433b84d",
    "Sternoclavicular Protraction",
    "胸鎖関節の前方突出",
  );
  static readonly sternoclavicularRetraction = new JointAction(
    "sternoclavicularRetraction",
    "c4063448eade793f630a6603524e1d10",
    "Sternoclavicular Retraction",
    "胸鎖関節の後退",
  );
  static readonly acromioclavicularUpwardRotation = new JointAction(
    "acromioclavicularUpwardRotation",
    "62c34088c770af6783a48331a206481e",
    "Acromioclavicular Upward Rotation",
    "肩鎖関節の上方回旋",
  );
  static readonly acromioclavicularDownwardRotation = new JointAction(
    "acromioclavicularDownwardRotation",
    "cc3848691348b421031dcb575b455d2e",
    "Acromioclavicular Downward Rotation",
    "肩鎖関節の下方回旋",
  );
  static readonly metatarsophalangealJointFlexion = new JointAction(
    "metatarsophalangealJointFlexion",
    "fee628f0762bc2a95544cbed49f5936c",
    "Metatarsophalangeal Joint Flexion",
    "中足趾節関節の屈曲",
  );
  static readonly metatarsophalangealJointExtension = new JointAction(
    "metatarsophalangealJointExtension",
    "46c4f9af9db623fa8dcb8e0d46e345e4",
    "Metatarsophalangeal Joint Extension",
    "中足趾節関節の伸展",
  );
  static readonly metatarsophalangealJointAbduction = new JointAction(
    "metatarsophalangealJointAbduction",
    "c30516331022ebb173a336de36303a8f",
    "Metatarsophalangeal Joint Abduction",
    "中足趾節関節の外転",
  );
  static readonly metatarsophalangealJointAdduction = new JointAction(
    "metatarsophalangealJointAdduction",
    "c87e8e018aeea958a835213592ce47c9",
    "Metatarsophalangeal Joint Adduction",
    "中足趾節関節の内転",
  );
  static readonly flexionProximalInterphalangealJointsToes = new JointAction(
    "flexionProximalInterphalangealJointsToes",
    "5ee69fff9054007bd8bce38e007705d4",
    "Flexion of the Proximal Interphalangeal Joints (Toes)",
    "足趾の近位趾節間関節の屈曲",
  );
  static readonly extensionProximalInterphalangealJointsToes = new JointAction(
    "extensionProximalInterphalangealJointsToes",
    "79e9ce7eed8aaf9af361b8a82eff1c68",
    "Extension of the Proximal Interphalangeal Joints (Toes)",
    "足趾の近位趾節間関節の伸展",
  );
  static readonly extensionDistalInterphalangealJointsToes = new JointAction(
    "extensionDistalInterphalangealJointsToes",
    "75c92c5e6d035df071f253c546f109ec",
    "Extension of the Distal Interphalangeal Joints (Toes)",
    "足趾の遠位趾節間関節の伸展",
  );
  static readonly flexionDistalInterphalangealJointsToes = new JointAction(
    "flexionDistalInterphalangealJointsToes",
    "71660972a01ab76f49f826f2fdc5ab27",
    "Flexion of the Distal Interphalangeal Joints (Toes)",
    "足趾の遠位趾節間関節の屈曲",
  );
  static readonly ribDepression = new JointAction(
    "ribDepression",
    "55fedaed80f0d6f8b13f68d890be4a31",
    "Rib Depression",
    "肋骨の下制",
  );
  static readonly ribElevation = new JointAction(
    "ribElevation",
    "677a8c5c88e87a03f27aef22c04be94b",
    "Rib Elevation",
    "肋骨の挙上",
  );
  static readonly tensesLineaAlba = new JointAction(
    "tensesLineaAlba",
    "782022496b63ccef7589e228bc9ec17a",
    "Tenses the Linea Alba",
    "白線の緊張",
  );
  static readonly sternoclavicularJointStabilization = new JointAction(
    "sternoclavicularJointStabilization",
    "273c85d9289d52595a970699ac47ad75",
    "Sternoclavicular Joint Stabilization",
    "胸鎖関節の安定化",
  );
  static readonly hyoidElevation = new JointAction(
    "hyoidElevation",
    "dcf710c935e6abcf36bf6c8387bfb725",
    "Hyoid Elevation",
    "舌骨の挙上",
  );
  static readonly mandibularDepression = new JointAction(
    "mandibularDepression",
    "d92ba3a95cd4f5d39be866353161e591",
    "Mandibular Depression",
    "下顎の下制",
  );
  static readonly hyoidDepression = new JointAction(
    "hyoidDepression",
    "869b9a4a5d54a44f0ac96d56abade11f",
    "Hyoid Depression",
    "舌骨の下制",
  );
  static readonly tensesNeckSkin = new JointAction(
    "tensesNeckSkin",
    "f7230aac50515979e99e8b7eca6b8ce2",
    "Tenses the Neck Skin",
    "頸部皮膚の緊張",
  );
  static readonly depressesAngleOfMouth = new JointAction(
    "depressesAngleOfMouth",
    "1a767773a9f7b41e00f0058ce51e7ff1",
    "Depresses the Angle of the Mouth",
    "口角の下制",
  );
  static readonly lipDepression = new JointAction(
    "lipDepression",
    "6ec3a76210b3e5ea91b92128e37d0129",
    "Lip Depression",
    "下唇の下制",
  );
  static readonly mandibularElevation = new JointAction(
    "mandibularElevation",
    "dc25d03e744bd43494dc218d7b1e6722",
    "Mandibular Elevation",
    "下顎の挙上",
  );
  static readonly elevatesAngleOfMouth = new JointAction(
    "elevatesAngleOfMouth",
    "81e48ba2ebdf2078a0ea1577854b03ff",
    "Elevates the Angle of the Mouth",
    "口角の挙上",
  );
  static readonly lipElevation = new JointAction(
    "lipElevation",
    "fa14821ff42bcc8d8b0c61dcd2dc0ef5",
    "Lip Elevation",
    "上唇の挙上",
  );
  static readonly elevatesFloorOfMouth = new JointAction(
    "elevatesFloorOfMouth",
    "c871811aebec549b891770b872df3bce",
    "Elevates the Floor of the Mouth",
    "口腔底の挙上",
  );
  static readonly larynxDepression = new JointAction(
    "larynxDepression",
    "af5b6cb4a62e81a35cec94374cf2d3d5",
    "Larynx Depression",
    "喉頭の下制",
  );
  static readonly larynxElevation = new JointAction(
    "larynxElevation",
    "847fedafb1e3e8a698fa4a74c5f88e63",
    "Larynx Elevation",
    "喉頭の挙上",
  );
  static readonly mandibularProtrusion = new JointAction(
    "mandibularProtrusion",
    "a5fd383cac99793b3c7510f195b6fd54",
    "Mandibular Protrusion",
    "下顎の前突",
  );
  static readonly mandibularRetrusion = new JointAction(
    "mandibularRetrusion",
    "f319f846480674286e1a460b472b525f",
    "Mandibular Retrusion",
    "下顎の後退",
  );
  static readonly mandibularLateralDeviation = new JointAction(
    "mandibularLateralDeviation",
    "be970548878ed395d805c6128c064711",
    "Mandibular Lateral Deviation",
    "下顎の側方偏位",
  );
  static readonly gripping = new JointAction(
    "gripping",
    "1b55c6f170d880ea9e10ea0ba7ea8411",
    "Gripping",
    "把持",
  );
  static readonly na = new JointAction("na", "1bc5c6f170d8804788b6c9c74985455c", "N/A", "情報なし");
  static readonly adductionFifthMetatarsophalangealJoint = new JointAction(
    "adductionFifthMetatarsophalangealJoint",
    "a988ed2734c6f946944dffc1c471089b",
    "Adduction of the Fifth Metatarsophalangeal Joint",
    "第5中足趾節関節の内転",
  );
  static readonly inspiration = new JointAction(
    "inspiration",
    "1c15c6f170d880bf9e5cf730d235b660",
    "Inspiration",
    "吸気",
  );
  static readonly values = enumValues(JointAction, "JointAction");
  /** The member with this id (compared exactly); an unknown id fails with "No element". */
  static readonly fromId = lookupById(JointAction.values);

  private constructor(name: string, id: string, en: string, ja: string) {
    super(name, id, en, ja);
  }
}
